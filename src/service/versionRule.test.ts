/*
 * Pins down how versionAtLeast orders dotted versions, including short, empty and malformed ones.
 */
import { versionAtLeast } from './versionRule';

describe('versionAtLeast', () => {
  test.each([
    ['6.6.3', true],
    ['6.6.10', true],
    ['7.0', true],
    ['7.0.0', true],
    ['6.7', true],
    ['6.6.4', true],
    ['6.5.10', false],
    ['6.6', false],
    ['6.6.2', false],
    ['', false],
    [undefined, false],
    [null, false],
    ['6.6.x', false],
    ['v7', false],
  ])('%j against 6.6.3 is %s', (version, expected) => {
    expect(versionAtLeast(version, '6.6.3')).toBe(expected);
  });

  test('an empty version meets only a zero minimum', () => {
    // Empty counts as 0, so it equals "0"; against "0.0.1" the third part compares 0 with 1 and
    // fails.
    expect(versionAtLeast('', '0')).toBe(true);
    expect(versionAtLeast('', '0.0.1')).toBe(false);
  });
});
