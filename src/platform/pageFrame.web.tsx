import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorUtil } from '../common/ColorUtil';
import type { PageFrameKit, PageFrameProps } from './pageFrame.types';

/*
 * A wide browser window draws the phone layout in a column of phone width, centred on a page in
 * a pale shade of the theme colour; a window narrower than that is the column. Whatever sits
 * inside (dialogs, toasts) stays inside it.
 */
const COLUMN_WIDTH = 480;
const PLAIN_PAGE = '#f1f5f8';

function pageColour(theme: string): string {
  if (!/^#[0-9a-f]{6}$/i.test(theme)) return PLAIN_PAGE;
  return ColorUtil.getLightColor(theme, 0.85) ?? PLAIN_PAGE;
}

function PageFrame({ theme, children }: PageFrameProps) {
  // The focus ring of the page's style sheet is drawn in the theme colour.
  useEffect(() => {
    document.documentElement.style.setProperty('--vnl-theme', theme);
  }, [theme]);
  return (
    <View style={[styles.page, { backgroundColor: pageColour(theme) }]}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_WIDTH,
    overflow: 'hidden',
    backgroundColor: '#fff',
    boxShadow: '0 0 12px rgba(0, 0, 0, 0.12)',
  },
});

export const pageFrame: PageFrameKit = { columnWidth: COLUMN_WIDTH, PageFrame };
