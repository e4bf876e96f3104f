/*
 * Checks password redaction and the size limits of the request log at three levels. String tables
 * first run `redactBody` on its own, for bodies that must change and bodies that must not. Real
 * requests then go through the simulator fixture and are read back with `fx.control.requests()`,
 * in the order they were sent. Last, a bare `RequestLog` is overfilled to show which entries
 * survive.
 */
import { DEMO_ACCOUNT } from '../demoData';
import {
  envelope,
  postForm,
  postJson,
  signIn,
  simulatorFixture,
} from '../testing/simulatorFixture';
import { redactBody } from './redaction';
import { MAX_BODY_BYTES, MAX_TOTAL_BYTES, RequestLog } from './requestLog';
import type { LoggedRequest } from './types';

/**
 * Form bodies hold the marker percent-encoded, as `%5Bredacted%5D`, because `redactForm` encodes
 * what it writes; the JSON cases hold it plain.
 */
const R = encodeURIComponent('[redacted]');

describe('password fields are redacted from logged bodies', () => {
  test.each([
    ['a form password', 'userName=demo&password=s3cret&x=1', `userName=demo&password=${R}&x=1`],
    [
      'password-like names in any case',
      'passWord=a&oldPassword=b&NEWPASSWORD=c&pwd=d&passwd=e',
      `passWord=${R}&oldPassword=${R}&NEWPASSWORD=${R}&pwd=${R}&passwd=${R}`,
    ],
    ['an encoded name', 'pass%57ord=s3cret', `pass%57ord=${R}`],
    [
      'a JSON text in a form value',
      `data=${encodeURIComponent('{"newPassword":"s3cret","a":1}')}`,
      `data=${encodeURIComponent('{"newPassword":"[redacted]","a":1}')}`,
    ],
    [
      'a JSON body',
      '{"userName":"u","passWord":"s3cret"}',
      '{"userName":"u","passWord":"[redacted]"}',
    ],
    [
      'the JSON envelope',
      '{"header":{"authId":"t"},"requestBody":{"oldPassword":"a","newPassword":"b","n":[{"password":"c"}]}}',
      '{"header":{"authId":"t"},"requestBody":{"oldPassword":"[redacted]","newPassword":"[redacted]","n":[{"password":"[redacted]"}]}}',
    ],
    [
      'a JSON text nested in the envelope',
      JSON.stringify({ requestBody: { data: JSON.stringify({ passWord: 's3cret' }) } }),
      JSON.stringify({ requestBody: { data: JSON.stringify({ passWord: '[redacted]' }) } }),
    ],
  ])('%s', (_case, body, logged) => {
    // An exact string match, so the order of fields, the spelling of names such as `pass%57ord`
    // and the other pairs must survive too.
    expect(redactBody(body)).toBe(logged);
  });

  // "passing" stays because the name pattern is anchored at the end. `%zz` cannot be decoded, so
  // `redactForm` hands that pair back untouched instead of throwing.
  test.each([
    ['a form without secrets', 'a=1&b=%E4%B8%AD&c'],
    ['a JSON body without secrets, spacing kept', '{ "a": 1,\n "passing": true }'],
    ['a text that is no form', 'not & a = form %zz'],
    ['an empty body', ''],
  ])('%s stays as sent', (_case, body) => {
    expect(redactBody(body)).toBe(body);
  });
});

describe('the log over real requests', () => {
  const fx = simulatorFixture();

  test('a sign-in, a password change and a JSON call keep no password in the log', async () => {
    const { authId } = await signIn(
      fx.selfHostedBase,
      '',
      DEMO_ACCOUNT.userName,
      DEMO_ACCOUNT.passWord,
    );
    // The password in the address is separate from the one in the form: it reaches the log through
    // `query`, which `redactBody` never sees.
    await postForm(`${fx.selfHostedBase}Login?password=inquery`, { userName: 'u', passWord: 'p2' });
    await postJson(
      `${fx.selfHostedBase}api/x`,
      envelope(authId, { oldPassword: DEMO_ACCOUNT.passWord, newPassword: 'n3w-s3cret' }),
    );
    const log = await fx.control.requests();
    expect(log).toHaveLength(3);
    const text = JSON.stringify(log);
    for (const secret of [DEMO_ACCOUNT.passWord, 'inquery', 'p2', 'n3w-s3cret'])
      expect(text).not.toContain(secret);
    // What tests read stays: names, other parameters, the token of the envelope.
    expect(log[0].params).toMatchObject({
      userName: DEMO_ACCOUNT.userName,
      password: '[redacted]',
    });
    expect(JSON.parse(log[2].body).header.authId).toBe(authId);
  });

  test('a large body is cut to the cap, and says so', async () => {
    const big = 'x'.repeat(MAX_BODY_BYTES * 3);
    await postForm(`${fx.selfHostedBase}connectTestting`, { a: big });
    const [logged] = await fx.control.requests();
    expect(Buffer.byteLength(logged.body)).toBeLessThanOrEqual(MAX_BODY_BYTES);
    expect(logged.params).toEqual({});
    // 3 * 65536 letters plus the two bytes of "a=" give 196610, the size before the cut.
    expect(logged).toMatchObject({ truncated: true, bodyBytes: big.length + 2 });
  });
});

test('the log holds no more than its total cap, dropping the oldest', () => {
  const log = new RequestLog();
  const entry = (i: number): LoggedRequest => ({
    method: 'POST',
    portal: '/',
    path: `p${i}`,
    query: {},
    params: {},
    headers: {},
    body: 'y'.repeat(MAX_BODY_BYTES),
    time: i,
  });
  // 8 MiB / 64 KiB is 128 full bodies, doubled to 256 entries, so about half must go.
  const count = Math.ceil((MAX_TOTAL_BYTES / MAX_BODY_BYTES) * 2);
  for (let i = 0; i < count; i++) log.add(entry(i));
  expect(log.storedBytes()).toBeLessThanOrEqual(MAX_TOTAL_BYTES);
  const kept = log.list();
  // Guards against a log that empties itself when full. Paths and the empty records count as well,
  // so 127 entries fit, not 128.
  expect(kept.length).toBeGreaterThan(count / 3);
  expect(kept[kept.length - 1].path).toBe(`p${count - 1}`);
  // With 127 kept, the first is `p129`: entries leave from the front.
  expect(kept[0].path).toBe(`p${count - kept.length}`);
});
