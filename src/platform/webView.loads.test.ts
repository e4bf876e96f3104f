/*
 * Tables of addresses and expected answers for the rules on loading, origins and secrets in
 * addresses. The functions under test work on the text alone, so no view or network is set up, and
 * the rows can be read as the specification of the odd cases.
 */
import { decideLoad, holdsSecret, webOrigin, withoutSecret } from './webView.loads';

test.each([
  ['http://oa.corp.cn/page', 'load'],
  ['HTTPS://oa.corp.cn:8443/a?b#c', 'load'],
  ['tel:10086', 'handOff'],
  ['mailto:someone@corp.cn', 'handOff'],
  ['MAILTO:someone@corp.cn', 'handOff'],
  ['intent://scan/#Intent;scheme=zxing;end', 'drop'],
  ['file:///data/data/com.varnel.vnlapp/shared_prefs/x.xml', 'drop'],
  ['javascript:alert(1)', 'drop'],
  ['about:blank', 'drop'],
  ['data:text/html,<b>x</b>', 'drop'],
  ['weixin://dl/business', 'drop'],
  // A URL parser would read these as http; the view is not asked to.
  [' http://oa.corp.cn/', 'drop'],
  ['ht\ttp://oa.corp.cn/', 'drop'],
  ['//oa.corp.cn/page', 'drop'],
  ['', 'drop'],
])('%s: %s', (url, decision) => {
  expect(decideLoad(url)).toBe(decision);
});

test.each([
  ['http://127.0.0.1:8780/vnlServer/', 'http://127.0.0.1:8780'],
  ['https://vnl.varnel.com/', 'https://vnl.varnel.com'],
  ['', undefined],
  ['tel:10086', undefined],
  ['http://', undefined],
  ['HTTP://OA.Corp.CN:80/x', 'http://oa.corp.cn'],
  ['https://h:443/', 'https://h'],
  ['https://h:080/', 'https://h:80'],
  ['http://h:080/', 'http://h'],
  ['http://user:pw@h:81/', 'http://h:81'],
  ['http://h\\@evil.example/', 'http://h'],
  ['http://[::1]:8080/a', 'http://[::1]:8080'],
  ['http://h:0/', undefined],
  ['http://h:99999/', undefined],
  ['http://h?x', 'http://h'],
])('the origin of %j is %j', (url, origin) => {
  // Ports are compared as numbers: `080` is 80, left out for http but written as `:80` for https.
  // A backslash ends the host as a slash does, so what follows it does not count.
  expect(webOrigin(url)).toBe(origin);
});

/**
 * Its `/`, `+` and `=` all change when encoded, so the plain and the encoded form
 * (`a1b2%2Fc3%2Bd%3D`) differ and each needs its own match.
 */
const TOKEN = 'a1b2/c3+d=';
const HELD = encodeURIComponent(TOKEN);

test.each([
  ['in a fragment', `http://h/w/index.html#/list?authId=${TOKEN}`, true],
  ['encoded in a query', `http://h/n?detailId=1&authId=${HELD}`, true],
  ['not at all', 'http://h/n?detailId=1', false],
])('an address that holds the token %s: %s', (_case, url, held) => {
  expect(holdsSecret(url, TOKEN)).toBe(held);
  // Any string includes the empty one, so without a check up front an empty secret would be found
  // in every address.
  expect(holdsSecret(url, '')).toBe(false);
});

test.each([
  ['the fragment route', `http://h/w/index.html#/list?authId=${HELD}`, 'http://h/w/index.html'],
  [
    'the notice page',
    `http://h/vnlPortal/notice_details?detailId=n1&userId=u1&authId=${HELD}`,
    'http://h/vnlPortal/notice_details?detailId=n1&userId=u1',
  ],
  ['a token alone in the query', `http://h/p?token=${TOKEN}#x`, 'http://h/p'],
  ['a token first, in a plus-encoded query', `http://h/p?t=${HELD}&a=b+c`, 'http://h/p?a=b+c'],
  ['nothing to leave out', 'http://h/p?a=%E4%B8%AD&b', 'http://h/p?a=%E4%B8%AD&b'],
  ['an undecodable value', 'http://h/p?a=%E4%B8&b=1', 'http://h/p?a=%E4%B8&b=1'],
])('%s is asked for without the token', (_case, url, asked) => {
  // The plain token is matched before decoding: decoding turns its `+` into a space, and `a1b2/c3
  // d=` no longer equals it. Pairs that stay keep their original spelling, so `b+c` is not
  // rewritten.
  expect(withoutSecret(url, TOKEN)).toBe(asked);
});
