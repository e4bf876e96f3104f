import { focusManager, notifyManager, onlineManager, QueryClient } from '@tanstack/react-query';

import { appFocus } from '../../platform/appFocus';
import { session } from '../session/session';
import { keptQueryPersister } from './persister';

// A query's news reaches its screens in the same turn, not after a timer: what a screen shows
// never waits on the clock (which a page may hold, or a busy timer queue delay).
notifyManager.setScheduler((callback) => queueMicrotask(callback));

/**
 * The one client of the server's answers. A query asks once (no retries: the request layer has
 * its own time-out), whatever the network says (a load without the server fails at once, with
 * what was kept in its place); it asks again when its screen comes back into view, the app comes
 * back to the front or the session reaches its server again.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      networkMode: 'always',
      // Not implied by the network mode above: the return to the server is what asks again.
      refetchOnReconnect: true,
      staleTime: 0,
      persister: keptQueryPersister,
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});

// "Online" is the session's word: a network and a session signed in with its server. The return
// from an offline start (signed in again) is what makes the queries ask again.
onlineManager.setEventListener((setOnline) => {
  setOnline(session.reachesServer());
  return session.listen(() => setOnline(session.reachesServer()));
});

focusManager.setEventListener((setFocused) => appFocus.onChange(setFocused));

/**
 * Nothing of an ended session (or of the owner before) stays in memory either: its queries go as
 * soon as no screen shows them (a query taken away under an open screen would be kept alive by
 * that screen's leaving for the collection time).
 */
function dropAll(): void {
  const cache = queryClient.getQueryCache();
  const unseen = () => cache.getAll().every((query) => query.getObserversCount() === 0);
  if (unseen()) {
    queryClient.clear();
    return;
  }
  void queryClient.cancelQueries();
  const unsubscribe = cache.subscribe((event) => {
    if (event.type !== 'observerRemoved' || !unseen()) return;
    unsubscribe();
    queryClient.clear();
  });
}

session.follow({ dropAll });
