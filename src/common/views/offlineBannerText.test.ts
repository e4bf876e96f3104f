/*
 * Checks when the offline banner adds the date to the time.
 */
import { offlineBannerText } from './offlineBannerText';

/**
 * Months count from 0, so 11 is December. Times are local, as in the banner, so the time zone
 * doesn't matter.
 */
const at = (year: number, day: number, hours: number, minutes: number) =>
  new Date(year, 11, day, hours, minutes).getTime();
const now = at(2025, 26, 23, 59) + 30_000;

test.each([
  ['this morning', at(2025, 26, 9, 5), '网络不可用，显示的是 09:05 的内容'],
  ['a minute ago', at(2025, 26, 23, 59), '网络不可用，显示的是 23:59 的内容'],
  ['yesterday: the date too', at(2025, 25, 18, 30), '网络不可用，显示的是 12月25日 18:30 的内容'],
  ['this day a year ago', at(2024, 26, 8, 0), '网络不可用，显示的是 12月26日 08:00 的内容'],
])('%s', (_case, knownAt, text) => {
  expect(offlineBannerText(knownAt, now)).toBe(text);
});
