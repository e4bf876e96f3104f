import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { paletteOf, STARTING_THEME } from '../common/views/palette';
import { PaletteProvider } from '../common/views/usePalette';
import { ViewImages } from '../common/views/viewImages';
import { ViewUtil } from '../common/views/ViewUtil';
import { EndScreen } from './EndScreen';
import { LockScreen } from './lock/LockScreen';
import { RootErrorBoundary } from './RootErrorBoundary';

/*
 * Views the browser tests cannot reach (the lock is Android's, the error face needs a failing
 * screen) and the common rows, drawn in the dark palette: no colour of the light one may show.
 */
const light = paletteOf('light');
const dark = paletteOf('dark');
const values = (palette: typeof light) =>
  Object.entries(palette)
    .filter(([key]) => key !== 'scheme')
    .map(([, value]) => String(value).toLowerCase());
// White text on a coloured fill is the dark palette's too, and the theme colour (a logo's tile,
// the title bar) stays itself: only the light palette's own colours count.
const LIGHT_ONLY = new Set(
  values(light).filter(
    (colour) => !values(dark).includes(colour) && colour !== STARTING_THEME.toLowerCase(),
  ),
);

const COLOUR_PROPS = ['color', 'backgroundColor', 'borderColor', 'borderBottomColor', 'tintColor'];

function coloursDrawn(): string[] {
  const found: string[] = [];
  for (const node of screen.root.findAll((n) => typeof n.type === 'string')) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    for (const prop of COLOUR_PROPS) {
      const value = (style as Record<string, unknown>)[prop];
      if (typeof value === 'string') found.push(value.toLowerCase());
    }
  }
  return found;
}

function Failing(): ReactElement {
  throw new Error('drawn wrong');
}

const VIEWS: [string, () => ReactElement][] = [
  [
    'the lock screen',
    () => (
      <LockScreen
        view={{ phase: 'locked', means: 'biometrics', promptDue: false }}
        onUnlock={jest.fn()}
      />
    ),
  ],
  ['the end screen', () => <EndScreen />],
  [
    'the error face',
    () => (
      <RootErrorBoundary>
        <Failing />
      </RootErrorBoundary>
    ),
  ],
  [
    'a menu card with its badge',
    () => ViewUtil.getMenuListItem(jest.fn(), '我的待办', '', ViewImages.man, undefined, 5, '3条'),
  ],
  [
    'a flat row with no text',
    () => ViewUtil.getMenuItemSEC(jest.fn(), undefined, 'null', undefined, '右', true),
  ],
  [
    'a message card',
    () =>
      ViewUtil.getDataMessageListItem(jest.fn(), {
        sendTitle: '通知',
        sendAlias: '行政部',
        subMessageTime: 0,
      }),
  ],
  [
    'the profile rows',
    () =>
      ViewUtil.getUserInfoLayout({
        list: [
          { name: '姓名', value: '' },
          { name: '手机', value: '1', iScallBack: true },
        ],
      }),
  ],
  [
    'the error layout',
    () => ViewUtil.getErrorNetWorkLayout('#3A9BFF', jest.fn(), <Text>标题</Text>),
  ],
  ['the empty layout', () => ViewUtil.getNoResultLayout('#3A9BFF', <Text>标题</Text>)],
];

test.each(VIEWS)('%s draws no colour of the light palette in the dark one', (_name, view) => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<PaletteProvider value={dark}>{view()}</PaletteProvider>);
  const drawn = coloursDrawn();
  expect(drawn.length).toBeGreaterThan(0);
  expect(drawn.filter((colour) => LIGHT_ONLY.has(colour))).toEqual([]);
});
