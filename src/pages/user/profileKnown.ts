import type { Loaded } from '../../service/accountAnswers';
import { keptProfile, type KnownProfile } from '../../service/knownLists';
import type { ProfileUser } from '../../service/ProfileService';
import type { KnownFit } from '../../state/offline/knownLoad';

type ProfileLoad = Loaded<ProfileUser | undefined>;

/**
 * The user's own profile as the Mine tab shows it. What is kept is only the shown fields: the
 * record behind them, which an edit sends back, stays the server's.
 */
export const profileFit: KnownFit<ProfileLoad, KnownProfile> = {
  kept: (loaded) => (!loaded.networkError && loaded.value ? keptProfile(loaded.value) : undefined),
  unanswered: (loaded) => loaded.networkError,
  shown: (profile) => ({ networkError: false, value: { ...profile, record: {} } }),
  offline: { networkError: true },
};
