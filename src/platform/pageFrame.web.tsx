import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorUtil } from '../common/ColorUtil';
import { isHex, mix } from '../common/contrast';
import type { Palette } from '../common/views/palette';
import { usePalette } from '../common/views/usePalette';
import type { PageFrameKit, PageFrameProps } from './pageFrame.types';

/*
 * A wide browser window draws the phone layout in a column of phone width, centred on a page in
 * a pale shade of the theme colour (a deep one in the dark scheme); a window narrower than that
 * is the column. Whatever sits inside (dialogs, toasts) stays inside it.
 */
const COLUMN_WIDTH = 480;

function pageColour(theme: string, palette: Palette): string {
  if (!/^#[0-9a-f]{6}$/i.test(theme)) return palette.pageAround;
  if (palette.scheme === 'dark') {
    return isHex(palette.pageAround) ? mix(theme, palette.pageAround, 0.85) : palette.pageAround;
  }
  return ColorUtil.getLightColor(theme, 0.85) ?? palette.pageAround;
}

function PageFrame({ theme, children }: PageFrameProps) {
  const palette = usePalette();
  // The focus ring of the page's style sheet is drawn in the theme colour.
  useEffect(() => {
    document.documentElement.style.setProperty('--vnl-theme', theme);
  }, [theme]);
  return (
    <View style={[styles.page, { backgroundColor: pageColour(theme, palette) }]}>
      <View
        style={[
          styles.column,
          { backgroundColor: palette.surface, boxShadow: `0 0 12px ${palette.columnShadow}` },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_WIDTH, overflow: 'hidden' },
});

export const pageFrame: PageFrameKit = { columnWidth: COLUMN_WIDTH, PageFrame };
