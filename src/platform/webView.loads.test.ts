/*
 * Checks, as tables of plain strings, which addresses the view may load and how an origin is
 * written. Both functions work on the text alone, so nothing has to be rendered or mocked.
 */
import { decideLoad, webOrigin } from './webView.loads';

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

// Ports are compared as numbers: "080" is 80, which http leaves out but https keeps, since its own
// port is 443. Ports 0 and 99999 fall outside 1 to 65535 and give no origin. A backslash ends the
// host just as a slash does, so what follows it is never read as the host.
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
  expect(webOrigin(url)).toBe(origin);
});
