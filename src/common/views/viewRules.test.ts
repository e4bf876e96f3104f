/*
 * Pins the limits of the badge, placeholder and message time rules by tables of input and expected
 * text, with the clock fixed where the result depends on today.
 */
import { badgeText, displayText, EMPTY_TEXT, messageTime } from './viewRules';

test.each([
  [undefined, undefined],
  [0, undefined],
  [-3, undefined],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [1234, '99+'],
])('badge %p shows %p', (count, shown) => {
  expect(badgeText(count)).toBe(shown);
});

test.each([[''], ['null'], [undefined], [null]])('text %p shows the placeholder', (text) => {
  expect(displayText(text)).toEqual({ text: EMPTY_TEXT, empty: true });
});

// Matching is exact and nothing is trimmed: "Null" with a capital and a single blank are ordinary
// texts.
test.each([['技术部'], ['Null'], [' ']])('text %p shows as given', (text) => {
  expect(displayText(text)).toEqual({ text, empty: false });
});

describe("a message card's time", () => {
  // Noon on 15 June 2021 in local time, as months count from zero; the rows for today and
  // yesterday hold only against this clock.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2021, 5, 15, 12, 0) }));
  afterEach(() => jest.useRealTimers());

  test.each<[string, number | string | undefined, string]>([
    ['this morning', new Date(2021, 5, 15, 9, 30).getTime(), '今天 09:30'],
    ['a date text of today', '2021/06/15 08:05', '今天 08:05'],
    ['yesterday', new Date(2021, 5, 14, 9, 30).getTime(), '昨天'],
    ['earlier', new Date(2021, 5, 1, 9, 30).getTime(), '06月01日09:30'],
    ['no time', undefined, ''],
  ])('%s', (_name, time, text) => {
    expect(messageTime(time)).toBe(text);
  });
});
