/*
 * Checks which root folder each personal-space entry opens and when those entries are shown.
 */
import { personalFolderId, showsPersonalSpace } from './personalSpace';

const own = { type: 0, id: 'my' };
const inbox = { type: 1, id: 'in' };

// With types 5 and 6 neither root is recognised: the first is not 0, so "my" takes the second, b;
// the second is not 1, so "receive" takes the first, a.
test.each([
  ['own files, inbox', [own, inbox], 'my', 'in'],
  ['inbox, own files', [inbox, own], 'my', 'in'],
  ['no roots', [], '', ''],
  ['own files alone', [own], 'my', 'my'],
  ['inbox alone', [inbox], '', 'in'],
  [
    'two of unknown types',
    [
      { type: 5, id: 'a' },
      { type: 6, id: 'b' },
    ],
    'b',
    'a',
  ],
])('roots %s: my files %j, inbox %j', (_name, roots, my, receive) => {
  expect(personalFolderId(roots, 'my')).toBe(my);
  expect(personalFolderId(roots, 'receive')).toBe(receive);
});

// Only a strict true hides the entries; an undefined flag counts as off.
test.each([
  ['oa', false, true],
  ['oa', undefined, true],
  ['oa', true, false],
  ['', false, false],
  [undefined, false, false],
])('volume %j, allowMultiLogin %j: shown %j', (volume, allowMultiLogin, shown) => {
  expect(showsPersonalSpace(volume, allowMultiLogin)).toBe(shown);
});
