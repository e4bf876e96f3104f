/*
 * Checks the badge limits and which texts count as empty.
 */
import { badgeText, displayText, EMPTY_TEXT } from './viewRules';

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

// The match is exact: "Null" differs in case and a single space is not trimmed, so both stay as
// given.
test.each([['技术部'], ['Null'], [' ']])('text %p shows as given', (text) => {
  expect(displayText(text)).toEqual({ text, empty: false });
});
