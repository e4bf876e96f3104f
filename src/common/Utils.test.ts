/*
 * Pins the helpers in `Utils`: ids, date texts, colours, text tests, cloning, toasts and the exit
 * on a double press. Each test starts with a fake clock set to `NOW`, so time passes only when a
 * test moves it. The exit logic keeps its state in static fields of `Utils`, so its tests must
 * reset them.
 */
import { Dimensions } from 'react-native';

import { systemAlert } from '../platform/alert';
import { appExit } from '../platform/appExit';
import * as toastKit from '../platform/toast';
import { visibleToasts } from '../platform/toast';
import { Utils } from './Utils';

// Leaving is only recorded, never carried out; the toast module stays real so that its visible
// toasts can be read.
jest.mock('../platform/appExit', () => ({ appExit: { exitByBack: jest.fn() } }));

/**
 * Months count from 0, so this is noon on 15 June 2021, local time.
 */
const NOW = new Date(2021, 5, 15, 12, 0, 0);

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => {
  // Has to run before the real timers return, since it clears the fake ones.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('identifiers from the clock', () => {
  // Only "YMD" gives the bare date; an unknown kind gives all fourteen digits, just like none.
  // Single-digit parts are padded, so 7 March 09:05:03 is "20210307090503".
  test.each([
    [new Date(2020, 11, 19, 0, 0, 0), 'YMD', '20201219'],
    [new Date(2020, 11, 19, 0, 0, 0), undefined, '20201219000000'],
    [new Date(2020, 11, 19, 23, 59, 59), 'other', '20201219235959'],
    [new Date(2021, 2, 7, 9, 5, 3), undefined, '20210307090503'],
  ])('getTimeId at %s with %p is %s', (now, kind, id) => {
    jest.setSystemTime(now);
    expect(Utils.getTimeId(kind)).toBe(id);
  });

  // The leading digit in these rows is the second decimal of the random number: 0.1234 gives 2,
  // 0.29 gives 9, and 0.1, which has none, gives 0.
  test.each([
    [0.1234, '2'],
    [0.1, '0'],
    [0, '0'],
    [0.999, '9'],
    [0.29, '9'],
  ])('getRandomId with random %d leads the clock with digit %s in base 36', (random, digit) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    const id = Utils.getRandomId();
    expect(id).toMatch(/^[0-9a-z]+$/);
    // The digit is put as text in front of the clock's milliseconds, and the whole is written in
    // base 36. It stays far below the largest exact integer, so parsing it back loses nothing.
    expect(parseInt(id, 36)).toBe(Number(digit + NOW.getTime()));
  });
});

describe('ifDate', () => {
  const at = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime();

  // "今天" (today) and "昨天" (yesterday) go by elapsed hours here, not by calendar day: 13:00 on the
  // day before is 23 hours ago and still counts as today. From 48 hours on, for times ahead, and
  // when the full form is asked for, the date is written out, with the year only when it is not
  // the current one.
  test.each<[string, number | string, boolean | undefined, string]>([
    ['23 hours ago', at(2021, 5, 14, 13, 0), undefined, '今天'],
    ['just now', NOW.getTime(), false, '今天'],
    ['24 hours ago', at(2021, 5, 14, 12, 0), false, '昨天'],
    ['25 hours ago', at(2021, 5, 14, 11, 0), false, '昨天'],
    ['48 hours ago', at(2021, 5, 13, 12, 0), false, '06月13日12:00'],
    ['31 days ago', at(2021, 4, 15, 9, 5), false, '05月15日09:05'],
    ['an earlier year', at(2020, 11, 19, 0, 0), false, '2020年12月19日00:00'],
    ['5 minutes ago in full', at(2021, 5, 15, 11, 55), true, '06月15日11:55'],
    ['yesterday in full', at(2021, 5, 14, 11, 0), true, '06月14日11:00'],
    ['an hour ahead', at(2021, 5, 15, 13, 0), false, '06月15日13:00'],
    ['a later year', at(2022, 0, 2, 23, 4), false, '2022年01月02日23:04'],
    ['a date text of today', '2021/06/15 08:30', false, '今天'],
    ['a date text in full', '2021/01/02 03:04', true, '01月02日03:04'],
    ['an unreadable text', 'no date', false, ''],
  ])('%s', (_, time, full, text) => {
    expect(Utils.ifDate(time, full)).toBe(text);
  });
});

describe('colour texts', () => {
  // The second colour comes back exactly as given, even as rgb text; only the light one is
  // converted to hex.
  test.each([
    ['#3A9BFF', '#57aaff'],
    ['#F44336', '#f55f54'],
    ['rgb(58,155,255)', '#57aaff'],
  ])('getThemeColors(%s) lightens by 15 %% and keeps the colour', (colour, light) => {
    expect(Utils.getThemeColors(colour)).toEqual([light, colour]);
  });

  // The theme reducer relies on this undefined to fall back to the given colour.
  test('getThemeColors of a bad colour alerts and gives no light colour', () => {
    const show = jest.spyOn(systemAlert, 'show').mockImplementation(() => {});
    expect(Utils.getThemeColors('blue')).toEqual([undefined, 'blue']);
    expect(show).toHaveBeenCalledWith('', '输入错误的hex颜色值');
  });

  // Here "#abc" passes through unchanged, whereas `colorRGBtoHex` gives undefined for it.
  test.each<[unknown, string | undefined]>([
    ['rgb(58,155,255)', '#3a9bff'],
    ['RGB(0, 5, 15)', '#00050f'],
    ['rgba(255,0,10,0.5)', '#ff000a'],
    ['#3A9BFF', '#3A9BFF'],
    ['#abc', '#abc'],
    ['rgb(58,155)', undefined],
    ['rgb(300,0,0)', undefined],
    ['', undefined],
    [null, undefined],
  ])('rgbTwohex(%p) is %p', (colour, hex) => {
    expect((Utils.rgbTwohex as (c: unknown) => unknown)(colour)).toBe(hex);
  });

  // The width is a minimum: 0xabc at width 2 stays "abc" and is not cut.
  test.each([
    [255, 6, '0000ff'],
    [0x3a9bff, 6, '3a9bff'],
    [0, 2, '00'],
    [0xabc, 2, 'abc'],
  ])('zeroFillHex(%d, %d) is %s', (value, width, hex) => {
    expect(Utils.zeroFillHex(value, width)).toBe(hex);
  });
});

// The smaller side is returned, so turning the device does not change the result.
test.each([
  [400, 800, 400],
  [800, 400, 400],
])('getScreenMainWidth of a %dx%d window is %d', (width, height, main) => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
  expect(Utils.getScreenMainWidth()).toBe(main);
});

describe('text tests', () => {
  // Only text that parses to an object or an array passes. "null" must fail although `typeof null`
  // is "object", and a ready-made object fails because it is not text.
  test.each<[unknown, boolean]>([
    ['[1]', true],
    ['{"a":{"b":[1]}}', true],
    ['{}', true],
    ['5', false],
    ['null', false],
    ['"text"', false],
    ['true', false],
    ['{bad', false],
    ['', false],
    [5, false],
    [{ a: 1 }, false],
    [undefined, false],
  ])('isJSON(%p) is %p', (text, result) => {
    expect(Utils.isJSON(text)).toBe(result);
  });

  // The address may stand anywhere in the text, even right after a letter, but the scheme has to
  // be lower-case http or https, and a host without a dot, such as localhost, fails.
  test.each<[unknown, boolean]>([
    ['请打开 https://portal.example/flow/list?id=1&a=%20b', true],
    ['http://a-b.c', true],
    ['xhttps://a.b', true],
    ['www.example.com', false],
    ['https://localhost/path', false],
    ['HTTPS://example.com', false],
    ['ftp://example.com', false],
    ['', false],
    [undefined, false],
  ])('isURL(%p) is %p', (text, result) => {
    expect(Utils.isURL(text)).toBe(result);
  });
});

test('deepClone copies deeply and drops what JSON cannot hold', () => {
  // `undefined` and functions are dropped, as `JSON.stringify` does with object properties.
  const value = { list: [{ a: 1 }], skip: undefined, f: () => 1 };
  const copy = Utils.deepClone(value);
  expect(copy).toEqual({ list: [{ a: 1 }] });
  expect(copy.list[0]).not.toBe(value.list[0]);
});

test('toast shows the text in the centre unless told otherwise', () => {
  const show = jest.spyOn(toastKit, 'showToast');
  Utils.toast('已复制');
  Utils.toast('已保存', 'top');
  expect(show.mock.calls).toEqual([
    ['已复制', 'center'],
    ['已保存', 'top'],
  ]);
  // The second toast has taken the place of the first on screen.
  expect(visibleToasts()).toEqual(['已保存']);
});

describe('doubleClickOut', () => {
  const EXIT_TOAST = '再按1次退出Varnel至桌面';

  beforeEach(() => {
    // These fields outlast a test; left alone, a press in one row could count as the second press
    // in the next.
    Utils.clickNum = 0;
    Utils.lastClickTime = 0;
    jest.mocked(appExit.exitByBack).mockClear();
  });

  /** Presses at the given ms after the start; says what each press did. */
  function press(times: number[]): string[] {
    const toast = jest.spyOn(Utils, 'toast');
    let elapsed = 0;
    // The times are absolute, so the clock moves by the difference: 0, 2500, 9000 advances by 0,
    // 2500 and 6500.
    return times.map((t) => {
      jest.advanceTimersByTime(t - elapsed);
      elapsed = t;
      // Counts are taken before the press and compared afterwards, so each outcome belongs to that
      // press alone.
      const toasts = toast.mock.calls.length;
      const exits = jest.mocked(appExit.exitByBack).mock.calls.length;
      Utils.doubleClickOut();
      if (jest.mocked(appExit.exitByBack).mock.calls.length > exits) return 'exit';
      if (toast.mock.calls.length > toasts) return toast.mock.calls[toasts][0];
      return 'ignored';
    });
  }

  // A second press after 1999 ms still exits, and one after 2000 ms is ignored. After an ignored
  // press at 2500, one at 7999 is ignored too, while one at 9000 starts over with the toast, so
  // 10500 exits. An exit also starts the count over: the press 500 ms later shows the toast again.
  test.each([
    [
      [0, 1500],
      [EXIT_TOAST, 'exit'],
    ],
    [
      [0, 1999],
      [EXIT_TOAST, 'exit'],
    ],
    [
      [0, 2000],
      [EXIT_TOAST, 'ignored'],
    ],
    [
      [0, 2500, 7999],
      [EXIT_TOAST, 'ignored', 'ignored'],
    ],
    [
      [0, 2500, 9000],
      [EXIT_TOAST, 'ignored', EXIT_TOAST],
    ],
    [
      [0, 2500, 9000, 10500],
      [EXIT_TOAST, 'ignored', EXIT_TOAST, 'exit'],
    ],
    [
      [0, 1000, 1500],
      [EXIT_TOAST, 'exit', EXIT_TOAST],
    ],
  ])('presses at %p ms give %p', (times, outcome) => {
    expect(press(times)).toEqual(outcome);
  });

  // Looks at the toasts really visible, where `press` only watches the calls to `Utils.toast`.
  test('the first press shows the toast on screen', () => {
    Utils.doubleClickOut();
    expect(visibleToasts()).toContain(EXIT_TOAST);
  });
});
