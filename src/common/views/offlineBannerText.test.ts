/*
 * Pins the banner's wording for each age of a kept list, against a fixed now instead of the
 * running clock.
 */
import { offlineBannerText } from './offlineBannerText';

/**
 * Takes months from 1 to 12, and builds local time because the banner reads local hours.
 */
const at = (year: number, month: number, day: number, hours: number, minutes: number) =>
  new Date(year, month - 1, day, hours, minutes).getTime();
/**
 * At 23:59:30, so the 23:59 case lies half a minute back.
 */
const now = at(2025, 12, 26, 23, 59) + 30_000;

test.each([
  ['this morning', at(2025, 12, 26, 9, 5), '网络不可用，显示的是 09:05 的内容'],
  ['a minute ago', at(2025, 12, 26, 23, 59), '网络不可用，显示的是 23:59 的内容'],
  [
    'yesterday: the date too',
    at(2025, 12, 25, 18, 30),
    '网络不可用，显示的是 12月25日 18:30 的内容',
  ],
  ['earlier this year', at(2025, 1, 1, 0, 0), '网络不可用，显示的是 1月1日 00:00 的内容'],
  [
    'this day a year ago: the year too',
    at(2024, 12, 26, 8, 0),
    '网络不可用，显示的是 2024年12月26日 08:00 的内容',
  ],
  [
    'last new year’s eve',
    at(2024, 12, 31, 23, 0),
    '网络不可用，显示的是 2024年12月31日 23:00 的内容',
  ],
  ['a clock set ahead', at(2026, 1, 2, 7, 30), '网络不可用，显示的是 2026年1月2日 07:30 的内容'],
])('%s', (_case, knownAt, text) => {
  expect(offlineBannerText(knownAt, now)).toBe(text);
});
