/*
 * Checks how one finished exchange is judged, with no network involved: each exchange is built by
 * hand and passed straight to `judgeConnectExchange`. The table pairs status and body to show
 * which of them decides. The last test looks at the answer that travels with the verdict.
 */
import { judgeConnectExchange, type ConnectExchange } from './connectionCheck';

/**
 * A string goes in as it is, so an HTML page stays unparsable; stringified, it would become valid
 * JSON text.
 */
const answer = (status: number, body: unknown): ConnectExchange => ({
  kind: 'answer',
  status,
  text: typeof body === 'string' ? body : JSON.stringify(body),
});

describe('judgeConnectExchange', () => {
  // A gateway status such as 502 decides before the body is read. Next comes a boolean `success`:
  // true under status 500 is still refused, since connected also needs 200 to 299. Without that
  // boolean, 403 means refused and 404 means notPortal.
  test.each<[string, ConnectExchange, string]>([
    ['the portal says yes', answer(200, { success: true, serverVersion: '6.9.0' }), 'connected'],
    ['the portal says no', answer(200, { success: false, msg: '租户不存在' }), 'refused'],
    ['an error status with the portal envelope', answer(500, { success: false }), 'refused'],
    ['a yes under an error status', answer(500, { success: true }), 'refused'],
    ['a forbidden page', answer(403, '<h1>Forbidden</h1>'), 'refused'],
    [
      'nothing at that path (wrong application name)',
      answer(404, '<h1>Not Found</h1>'),
      'notPortal',
    ],
    ['another service answering JSON', answer(200, { status: 'ok' }), 'notPortal'],
    ['a success that is not a boolean', answer(200, { success: 'true' }), 'notPortal'],
    ['an HTML page with status 200', answer(200, '<html></html>'), 'notPortal'],
    ['a JSON list', answer(200, [1, 2]), 'notPortal'],
    ['an answer without a body', { kind: 'answer', status: 200, text: null }, 'notPortal'],
    ['an answer from elsewhere or too big', { kind: 'refusedByClient' }, 'notPortal'],
    ['a gateway whose portal is down', answer(502, '<h1>Bad Gateway</h1>'), 'noAnswer'],
    ['a gateway time-out', answer(504, ''), 'noAnswer'],
    ['no answer at all', { kind: 'noAnswer' }, 'noAnswer'],
  ])('%s: %s', (_, exchange, kind) => {
    expect(judgeConnectExchange(exchange).kind).toBe(kind);
  });

  test('a refusal keeps the server message; a success its version', () => {
    expect(judgeConnectExchange(answer(200, { success: false, msg: '租户不存在' }))).toMatchObject({
      kind: 'refused',
      answer: { msg: '租户不存在' },
    });
    expect(judgeConnectExchange(answer(200, { success: true, serverVersion: 7 }))).toMatchObject({
      kind: 'connected',
      answer: { success: true },
    });
  });
});
