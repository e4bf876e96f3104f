import { memo, useCallback, useMemo, useSyncExternalStore } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type HTMLSourceDom,
  type MixedStyleDeclaration,
  type RenderersProps,
} from 'react-native-render-html';

import { logger } from '../../common/logger';
import { openUrl } from '../../platform/openUrl';
import { useScreenWidth } from '../../platform/useScreenWidth';
import type { NoticeBodyProps } from './NoticeBody.types';
import { NoticeFeed } from './noticeFeed';
import { NoticeHeading } from './NoticeHeading';
import { isOpenableLink } from './noticeHtml';

const BODY_PADDING = 24;

const baseStyle: MixedStyleDeclaration = { fontSize: 15, lineHeight: 24, color: '#363A44' };
// The library's own defaults (inline styles, tag styles) come with its component only through
// the classic element factory; React's JSX runtime leaves them out, so they are passed here.
const engineSettings = { ...TRenderEngineProvider.defaultProps, baseStyle };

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
  const renderPiece: ListRenderItem<HTMLSourceDom> = useCallback(
    ({ item }) => <RenderHTMLSource source={item} contentWidth={contentWidth} />,
    [contentWidth],
  );
  return (
    <TRenderEngineProvider {...engineSettings}>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { padding: BODY_PADDING },
});
