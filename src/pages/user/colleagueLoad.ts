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

/** One row of a directory level, in the order shown. */
export type DirectoryRow =
  | { kind: 'subOrg' | 'childOrg'; key: string; org: Org }
  | { kind: 'member'; key: string; member: Member };

export function directoryRows(level: DirectoryLevel): DirectoryRow[] {
  return [
    ...level.subOrgs.map((org, i) => ({ kind: 'subOrg' as const, key: `s${i}`, org })),
    ...level.members.map((member, i) => ({ kind: 'member' as const, key: `m${i}`, member })),
    ...level.childOrgs.map((org, i) => ({ kind: 'childOrg' as const, key: `c${i}`, org })),
  ];
}
