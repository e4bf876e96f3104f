import type { Loaded } from '../../service/accountAnswers';
import { ProfileService, type ProfileUser } from '../../service/ProfileService';
import type { ServerQuery } from '../../state/queries/useServerQuery';
import type { ProfileSubject } from './editRules';

export type ProfileLoad = Loaded<ProfileUser | undefined>;

const NOBODY: ProfileLoad = { networkError: false, value: undefined };

/**
 * A person's profile. The user's own is kept (its shown fields) for a start without the network,
 * and is one query for every screen that shows it; nobody to ask about leaves the rows empty
 * rather than show someone else.
 */
export const profileQuery = ({ userId, own }: ProfileSubject): ServerQuery<ProfileLoad> => ({
  kind: own ? 'profile' : 'profileOf',
  what: [userId],
  fetch: async (session) => (userId ? new ProfileService(session).getProfile(userId) : NOBODY),
  unanswered: (loaded) => loaded.networkError,
  offline: { networkError: true },
  // Loaded again only by its retry (or an edit, or a return to the server), not on coming back.
  refetchOnFocus: false,
});
