/*
 * Checks that an explicit light or dark choice wins over the device, and that light is the
 * fallback otherwise.
 */
import { schemeOf } from './appearance';

test.each([
  ['system', 'dark', 'dark'],
  ['system', 'light', 'light'],
  ['system', null, 'light'],
  [undefined, 'dark', 'dark'],
  [undefined, undefined, 'light'],
  ['light', 'dark', 'light'],
  ['dark', 'light', 'dark'],
  ['dark', null, 'dark'],
] as const)('the choice %s on a device set to %s draws %s', (choice, device, scheme) => {
  expect(schemeOf(choice, device)).toBe(scheme);
});
