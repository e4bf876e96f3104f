/*
 * Checks the address built from an icon coordinate and the colour pair of its tile, with the base
 * path passed in rather than read from `LocalData`.
 */
import { getIconTileColors, getIconUrl } from './functionIcon';

const base = 'http://h:80/vnlServer/';

test.each([
  ['normal-wenjianjia', `${base}res/common/images/iconfonts/sys/normal/wenjianjia.png`],
  ['normal-folder-open', `${base}res/common/images/iconfonts/sys/normal/folder-open.png`],
  ['plain', `${base}res/common/images/iconfonts/sys/plain.png`],
])('icon of %s', (coordinate, url) => {
  expect(getIconUrl(coordinate, base)).toBe(url);
});

// The given colour is the second of the pair. rgb(58, 155, 255) comes back as lower-case #3a9bff,
// while hexadecimal input keeps its letter case.
test.each([
  ['no colour', {}, ['#fcbf35', '#FCB412']],
  ['blank colour', { imgFontColor: '  ' }, ['#fcbf35', '#FCB412']],
  ['hexadecimal colour', { imgFontColor: '#3A9BFF' }, ['#57aaff', '#3A9BFF']],
  ['padded hexadecimal colour', { imgFontColor: ' #FF8A00 ' }, ['#ff9b26', '#FF8A00']],
  ['functional colour', { imgFontColor: 'rgb(58, 155, 255)' }, ['#57aaff', '#3a9bff']],
])('tile of a node with %s', (_name, node, colours) => {
  expect(getIconTileColors(node)).toEqual(colours);
});
