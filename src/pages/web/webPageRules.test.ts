/*
 * Runs the web page rules over tables of cases, each row giving the arguments and the result they
 * must yield. The rules take plain values, so no view or navigation is set up.
 */
import {
  blockedAddress,
  bridgeOriginsFor,
  backStep,
  NOT_A_WEB_ADDRESS,
  showsFavouriteToggle,
} from './webPageRules';

describe('back action', () => {
  // With page history the title plays no part. Without it the title is compared whole, so the one
  // with a trailing space gives 'leave', not 'leaveToTasks'.
  test.each([
    [true, '我的待办', 'pageHistory'],
    [true, undefined, 'pageHistory'],
    [false, '我的待办', 'leaveToTasks'],
    [false, '草稿箱', 'leaveToTasks'],
    [false, '我的待办 ', 'leave'],
    [false, '消息详情', 'leave'],
    [false, '', 'leave'],
    [false, undefined, 'leave'],
  ] as const)('history %s, title %p: %s', (canGoBack, title, step) => {
    expect(backStep(canGoBack, title)).toBe(step);
  });
});

test.each([
  [true, true, true],
  [true, false, false],
  [false, true, false],
  [false, false, false],
])('favourite toggle with canIcollect %s on a server from 6.6.3 %s: %s', (can, server, shown) => {
  expect(showsFavouriteToggle(can, server)).toBe(shown);
});

// An empty address has nothing to block. A leading space or capital letters do not change the
// verdict, and '//evil.example/x' is refused because it names no scheme.
test.each([
  ['https://oa.corp.cn/form', undefined],
  ['', undefined],
  ['javascript:alert(1)', NOT_A_WEB_ADDRESS],
  [' JavaScript:alert(1)', NOT_A_WEB_ADDRESS],
  ['data:text/html,<script>x</script>', NOT_A_WEB_ADDRESS],
  ['file:///sdcard/x.html', NOT_A_WEB_ADDRESS],
  ['//evil.example/x', NOT_A_WEB_ADDRESS],
])('a page at %j is shown instead as %j', (url, shown) => {
  expect(blockedAddress(url)).toBe(shown);
});

const BASE = 'http://oa.corp.cn:8080/vnlServer/';

// In the first row the page's origin equals the server's, so it is listed once.
test.each([
  ['a page of the server', 'http://oa.corp.cn:8080/vnlServer/f', true, ['http://oa.corp.cn:8080']],
  [
    'an address of another origin the server gave',
    'https://forms.corp.cn/f?id=1',
    true,
    ['http://oa.corp.cn:8080', 'https://forms.corp.cn'],
  ],
  [
    'the same address reached any other way',
    'https://forms.corp.cn/f?id=1',
    false,
    ['http://oa.corp.cn:8080'],
  ],
  [
    'a given address that is no web address',
    'javascript:alert(1)',
    true,
    ['http://oa.corp.cn:8080'],
  ],
])('the bridge serves %s: %j', (_case, url, given, origins) => {
  expect(bridgeOriginsFor(url, BASE, given)).toEqual(origins);
});

test('without a server the bridge serves nothing', () => {
  expect(bridgeOriginsFor('https://forms.corp.cn/f', '', false)).toEqual([]);
});
