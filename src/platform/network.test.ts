/*
 * Checks how the adapter turns NetInfo's reports into plain booleans, reading what it passed to
 * the mocked library.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Network } from './network.types';

// The adapter itself, over the library's own stand-in for the native module.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
/**
 * requireActual loads the real adapter even where a mock is registered for it; loading it makes
 * the configure call that the first test reads.
 */
const { network } = jest.requireActual<{ network: Network }>('./network');

const state = (isConnected: boolean | null) => ({ isConnected }) as NetInfoState;

test('it never probes an outside address itself', () => {
  const [[configuration]] = jest.mocked(NetInfo.configure).mock.calls;
  expect(configuration.reachabilityShouldRun?.()).toBe(false);
});

test.each<[string, boolean | null, boolean]>([
  ['connected', true, true],
  ['not connected', false, false],
  ['not known yet: the request decides', null, true],
])('the platform says %s', async (_case, reported, connected) => {
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state(reported));
  expect(await network.isConnected()).toBe(connected);
});

// Null counts as connected, so the six reports read true, true, true, false, false, true; repeats
// are dropped, which leaves true, false, true.
test('each change is told once, the first report included', () => {
  const seen: boolean[] = [];
  network.onChange((connected) => seen.push(connected));
  const [[report]] = jest.mocked(NetInfo.addEventListener).mock.calls;
  for (const connected of [true, true, null, false, false, true]) report(state(connected));
  expect(seen).toEqual([true, false, true]);
});
