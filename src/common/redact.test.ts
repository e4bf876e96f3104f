import { logger } from './logger';
import { REDACTED, redactSecrets, redactText } from './redact';

const TOKEN = '0f3a9c2b7d1e4f5a6b8c9d0e1f2a3b4c5d6e';

describe('redaction of what reaches the log', () => {
  it.each([
    [
      'a token field in JSON text',
      `{"authId":"${TOKEN}","name":"张三"}`,
      `{"authId":"${REDACTED}","name":"张三"}`,
    ],
    ['a form body', `userName=demo&passWord=demo123&x=1`, `userName=demo&passWord=${REDACTED}&x=1`],
    ['a channel address', `ws://h/webSocket/user/${TOKEN}`, `ws://h/webSocket/user/${REDACTED}`],
    ['a query parameter', `https://h/a?authId=abc123&b=2`, `https://h/a?authId=${REDACTED}&b=2`],
    ['a JWT', 'Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig_nature', `Bearer ${REDACTED}`],
    ['a UUID', 'id 123e4567-e89b-12d3-a456-426614174000 end', `id ${REDACTED} end`],
    ['pwd and pw', 'pwd=abc&pw: x1', `pwd=${REDACTED}&pw: ${REDACTED}`],
    [
      'a password and its confirmation',
      '{"cfPassword":"n3w","confirmPassword":"n3w"}',
      `{"cfPassword":"${REDACTED}","confirmPassword":"${REDACTED}"}`,
    ],
    ['a mobile number', '手机号13800001001已绑定', `手机号${REDACTED}已绑定`],
    ['one with the country code', 'tel +86 138-0000-1001.', `tel ${REDACTED}.`],
    ['one in a form body', 'mobile=13912345678&x=1', `mobile=${REDACTED}&x=1`],
  ])('%s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it.each([
    'NavigationUtil.navigation can not be null 20240101000000 HomePage',
    'order 213800001001 and 1380000100 and 12800001001 at 2024-01-01 10:00',
  ])('keeps ordinary lines as they are: %s', (line) => {
    expect(redactText(line)).toBe(line);
  });

  it('replaces secret fields at any depth, keeps the rest, and leaves the value untouched', () => {
    const user = {
      userName: 'demo',
      authId: TOKEN,
      info: { passWord: 'x', pwd: 'y', confirmPassword: 'z', list: [{ token: 't' }] },
    };
    const cyclic: Record<string, unknown> = { user };
    cyclic.self = cyclic;
    expect(redactSecrets(cyclic)).toEqual({
      user: {
        userName: 'demo',
        authId: REDACTED,
        info: {
          passWord: REDACTED,
          pwd: REDACTED,
          confirmPassword: REDACTED,
          list: [{ token: REDACTED }],
        },
      },
      self: '[circular]',
    });
    expect(user.authId).toBe(TOKEN);
  });

  it('the logger writes a record handed to it whole without its token', () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    logger.setLevel('debug');
    const u = { userName: 'demo', authId: TOKEN };
    logger.debug('b', u);
    logger.debug(JSON.stringify(u));
    const written = JSON.stringify(spy.mock.calls);
    expect(written).not.toContain(TOKEN);
    expect(written).toContain('demo');
    spy.mockRestore();
  });
});
