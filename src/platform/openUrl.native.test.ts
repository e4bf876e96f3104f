/*
 * Runs the opener with its address rule in place and only Linking and console.warn replaced, so a
 * refused address shows as an openURL that was never called.
 */
import { Linking } from 'react-native';

import { openUrl } from './openUrl.native';

let openURL: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  openURL.mockClear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the dialler', () => {
  test.each([
    'tel:13900002001',
    'tel:+86 139 0000 2001',
    'tel:(010) 6552-0000',
    'tel:+86%20139%200000%202001',
    'TEL:10086',
  ])('%s is dialled', async (url) => {
    await openUrl.open(url);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  // The rule looks at the decoded text: "*123%23" becomes "*123#" and is refused for its "*" and
  // "#". A malformed escape makes decodeURIComponent throw, which also counts as a refusal.
  test.each([
    ['no number', 'tel:'],
    ['blanks only', 'tel:  '],
    ['a dialler code', 'tel:*#06#'],
    ['an encoded dialler code', 'tel:*123%23'],
    ['a number with a pause', 'tel:10086,,1'],
    ['text', 'tel:请联系管理员'],
    ['a second address after it', 'tel:10086\nhttp://evil.example/'],
    ['an undecodable text', 'tel:%E0%A4%A'],
  ])('%s opens nothing', async (_case, url) => {
    await openUrl.open(url);
    expect(openURL).not.toHaveBeenCalled();
  });
});

test('web addresses are opened as they stand', async () => {
  await openUrl.open('https://www.example.cn/agreement.html');
  expect(openURL).toHaveBeenCalledWith('https://www.example.cn/agreement.html');
});

test('an address no app takes is logged without the address', async () => {
  const number = 'tel:13900002001';
  // The error's message repeats the number, as a platform error may, so logging the message would
  // leak it; only the error's name may reach the log.
  openURL.mockRejectedValue(new Error(`Could not open URL '${number}': No Activity found`));
  await openUrl.open(number);
  expect(warn).toHaveBeenCalled();
  expect(warn.mock.calls.flat().map(String).join(' ')).not.toContain('13900002001');
});
