/*
 * Guards the size and order of the palette, and the strict six-digit form a stored colour needs.
 */
import { storedThemeColour, ThemeFlags } from './ThemeFlags';

test('eighteen colours in palette order', () => {
  // Object.keys lists these names in the order they are written, so index 17 is the last of
  // eighteen.
  const names = Object.keys(ThemeFlags);
  expect(names).toHaveLength(18);
  expect(names.slice(0, 2)).toEqual(['Default', 'Red']);
  expect(names[17]).toBe('BlueGrey');
});

test.each([
  ['#F44336', '#F44336'],
  ['#3a9bff', '#3a9bff'],
  ['', undefined],
  ['red', undefined],
  ['#F4433', undefined],
  ['#F44336;background:url(x)', undefined],
  [42, undefined],
  [null, undefined],
])('a stored %j is drawn as %j', (stored, drawn) => {
  expect(storedThemeColour(stored)).toBe(drawn);
});
