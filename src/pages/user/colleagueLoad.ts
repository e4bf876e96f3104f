import type { Loaded } from '../../service/accountAnswers';
import type { Member, Org } from '../../service/ColleagueService';

export interface DirectoryLevel {
  subOrgs: Org[];
  members: Member[];
  childOrgs: Org[];
}

/** Which organisation each of the three requests asks for. */
export function directoryOrgNames(routeOrgName: string | undefined, ownOrgName: string) {
  return { level: routeOrgName ?? '', children: routeOrgName ?? ownOrgName };
}

/**
 * The level after the three answers: sub-organisations and members replace their lists, child
 * organisations only on a success; a list whose request got no answer keeps its rows.
 */
export function nextLevel(
  shown: DirectoryLevel,
  subOrgs: Loaded<Org[]>,
  members: Loaded<Member[]>,
  childOrgs: Loaded<Org[] | undefined>,
): DirectoryLevel {
  return {
    subOrgs: subOrgs.networkError ? shown.subOrgs : subOrgs.value,
    members: members.networkError ? shown.members : members.value,
    childOrgs: childOrgs.networkError ? shown.childOrgs : (childOrgs.value ?? shown.childOrgs),
  };
}
