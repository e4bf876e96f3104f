/*
 * Counts how often one observed query calls its `fetch` while the session changes around it. The
 * real `queryClient` is used, so its link between the session's reach and the online state is
 * under test too. One load is done before each test starts: a count of 1 means no further request,
 * 2 means one more.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryObserver } from '@tanstack/react-query';

import { signedIn } from '../../data/testing/signedInSession';
import { session } from '../session/session';
import { Actions } from '../store/Actions';
import { createAppStore } from '../store/store';
import { queryClient } from './queryClient';
import { serverQueryOptions, type ServerQuery } from './useServerQuery';

/* The session's turns, as the queries of the screens in view meet them. */

let asked = 0;
const counted: ServerQuery<number> = {
  kind: 'counted',
  fetch: async () => ++asked,
  unanswered: () => false,
  offline: 0,
};

/**
 * Twenty zero-delay timers in a row let chained promises and short timers run out. It is a fixed
 * allowance, not a signal that the work has ended.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((done) => setTimeout(done, 0));
}

let stop = () => {};

/** A screen in view with one query of the open session; its first load done. */
async function screenInView(): Promise<void> {
  const observer = new QueryObserver(
    queryClient,
    serverQueryOptions(session.current(), () => counted),
  );
  stop = observer.subscribe(() => {});
  await settled();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Mounting subscribes the client to the focus and online managers; without it the return of the
  // network would not make the query ask again.
  queryClient.mount();
  session.networkChanged(true);
  signedIn();
  session.signedIn();
  asked = 0;
  await screenInView();
});
afterEach(() => {
  stop();
  queryClient.unmount();
  queryClient.clear();
});

test.each<[string, () => Promise<void> | void, number]>([
  ['nothing happens', () => {}, 1],
  [
    'the network comes back',
    () => {
      session.networkChanged(false);
      session.networkChanged(true);
    },
    2,
  ],
  [
    'an offline start signs in again',
    async () => {
      session.setAside();
      session.startedOffline({
        owner: { configId: '', basePath: '', user: '' },
        serverVersion: '6.9.0',
        tenant: null,
        keptAt: 1,
      });
      // With the server out of reach the query function throws before `fetch`, so this load adds
      // nothing to the count.
      await screenInView();
      session.signedIn();
    },
    2,
  ],
  ['the theme changes', () => void createAppStore().dispatch(Actions.onThemeChange('#F44336')), 1],
  ['the tenant settings change', () => session.tenantChanged({ showTaskMenuItem: '0' }), 1],
])('%s: the query in view is asked as often as it should', async (_case, turn, times) => {
  await turn();
  await settled();
  expect(asked).toBe(times);
});

test('an end of the session leaves no answer of it in memory once its screens are gone', async () => {
  expect(queryClient.getQueryCache().getAll()).toHaveLength(1);
  await session.end('tokenRefused');
  // The screen still observes the query when the session ends, so `dropAll` waits; this removal of
  // the last observer triggers the clear.
  stop();
  expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
});
