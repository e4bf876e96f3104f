import type { TimeoutResult } from '../../service/RequestTypes';
import type { SignInOutcome } from '../../service/signInAgain.types';
import { reachOf, type SignInReach } from './startDecision';

const TIMED_OUT: TimeoutResult = { msg: 'timeout' };
const REFUSED = { success: false, msg: '用户名或密码错误' };

type Row = [string, SignInOutcome | null, boolean, boolean, SignInReach];

// The sign-in's result, whether the platform has a network, whether the server answers a probe.
test.each<Row>([
  ['signed in', { success: true }, true, true, 'signedIn'],
  ['no network: the request failed', false, false, false, 'unreachable'],
  ['a network, but the server gives no answer', false, true, false, 'unreachable'],
  ['a time-out', TIMED_OUT, true, true, 'unreachable'],
  ['a refusal', REFUSED, true, true, 'refused'],
  ['a refusal the server ends silently', undefined, true, true, 'refused'],
  ['nothing to sign in with', { success: false }, false, false, 'refused'],
  ['a bad answer from a server that answers', false, true, true, 'badAnswer'],
])('%s', async (_case, outcome, connected, answers, reach) => {
  const asked: string[] = [];
  const probes = {
    connected: async () => (asked.push('connected'), connected),
    serverAnswers: async () => (asked.push('serverAnswers'), answers),
  };
  expect(await reachOf(outcome, probes)).toBe(reach);
  // Only a result that says nothing of the server is probed; the server only over a network.
  const probed =
    outcome === false ? (connected ? ['connected', 'serverAnswers'] : ['connected']) : [];
  expect(asked).toEqual(probed);
});
