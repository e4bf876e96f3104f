import { memo, useCallback, useMemo, useSyncExternalStore } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';
import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type HTMLSourceDom,
  type MixedStyleDeclaration,
  type RenderersProps,
} from 'react-native-render-html';

import { logger } from '../../common/logger';
import type { Palette } from '../../common/views/palette';
import { themedStyles, usePalette } from '../../common/views/usePalette';
import { openUrl } from '../../platform/openUrl';
import { useScreenWidth } from '../../platform/useScreenWidth';
import type { NoticeBodyProps } from './NoticeBody.types';
import { NoticeFeed } from './noticeFeed';
import { NoticeHeading } from './NoticeHeading';
import { isOpenableLink } from './noticeHtml';

const BODY_PADDING = 24;

const TEXT_STYLE: MixedStyleDeclaration = { fontSize: 15, lineHeight: 24 };

/*
 * The library's own defaults (inline styles, tag styles) come with its component only through
 * the classic element factory; React's JSX runtime leaves them out, so they are passed here.
 * The dark scheme draws the body's text in its own colours: a notice's colours were chosen for
 * a white page, and its dark text would vanish on the dark one.
 */
const engineSettings = new Map<Palette, typeof TRenderEngineProvider.defaultProps>();

function engineSettingsOf(palette: Palette) {
  let settings = engineSettings.get(palette);
  if (!settings) {
    const dark = palette.scheme === 'dark';
    settings = {
      ...TRenderEngineProvider.defaultProps,
      baseStyle: { ...TEXT_STYLE, color: palette.textInk },
      ...(dark && {
        ignoredStyles: ['color', 'backgroundColor'],
        tagsStyles: { a: { color: palette.link, textDecorationColor: palette.link } },
      }),
    };
    engineSettings.set(palette, settings);
  }
  return settings;
}

// A link leaves the app for the system browser; the notice page itself never navigates.
const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      if (!isOpenableLink(href)) return;
      openUrl.open(href).catch((error: unknown) => logger.warn('notice link not opened', error));
    },
  },
};

const keyOf = (_piece: HTMLSourceDom, index: number) => String(index);

/** The pieces of `html` as they are read, a slice per task, so the screen draws in between. */
function usePieces(html: string): readonly HTMLSourceDom[] {
  const feed = useMemo(() => new NoticeFeed(html), [html]);
  return useSyncExternalStore(feed.subscribe, feed.current);
}

/**
 * A notice under its heading, drawn as the page's own views from its cleaned HTML: nothing in it
 * runs. (The web keeps this renderer: a frame would parse a long body in one task, on the page's
 * own thread.)
 * A long body is read in slices into a list of pieces, drawn a few at a time and only near the
 * screen, so that the first screenful comes at once and nothing after it holds the screen long.
 */
export const NoticeBody = memo(function NoticeBody({ html, heading }: NoticeBodyProps) {
  const width = useScreenWidth();
  const contentWidth = Math.max(0, width - BODY_PADDING * 2);
  const pieces = usePieces(html);
  const palette = usePalette();
  const styles = useStyles();
  const renderPiece: ListRenderItem<HTMLSourceDom> = useCallback(
    ({ item }) => <RenderHTMLSource source={item} contentWidth={contentWidth} />,
    [contentWidth],
  );
  return (
    <TRenderEngineProvider {...engineSettingsOf(palette)}>
      <RenderHTMLConfigProvider renderersProps={renderersProps}>
        <FlatList
          style={styles.page}
          contentContainerStyle={styles.content}
          data={pieces}
          keyExtractor={keyOf}
          renderItem={renderPiece}
          ListHeaderComponent={<NoticeHeading heading={heading} />}
          initialNumToRender={2}
          maxToRenderPerBatch={2}
        />
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
});

const useStyles = themedStyles((p) => ({
  page: { flex: 1, backgroundColor: p.surface },
  content: { padding: BODY_PADDING },
}));
