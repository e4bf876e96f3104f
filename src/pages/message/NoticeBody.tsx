import { memo, useMemo } from 'react';
import RenderHtml, {
  type MixedStyleDeclaration,
  type RenderersProps,
} from 'react-native-render-html';

import { useScreenWidth } from '../../common/hooks/useScreenWidth';
import { logger } from '../../common/logger';
import { openUrl } from '../../platform/openUrl';
import { isOpenableLink, sanitizeNoticeHtml } from './noticeHtml';

const BODY_PADDING = 24;

const baseStyle: MixedStyleDeclaration = { fontSize: 15, lineHeight: 24, color: '#363A44' };

// A link leaves the app for the system browser; the notice page itself never navigates.
const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      if (!isOpenableLink(href)) return;
      openUrl.open(href).catch((error: unknown) => logger.warn('notice link not opened', error));
    },
  },
};

/** A notice body drawn as native views from its sanitized HTML: nothing in it runs. */
export const NoticeBody = memo(function NoticeBody({ html }: { html: string }) {
  const width = useScreenWidth();
  const source = useMemo(() => ({ html: sanitizeNoticeHtml(html) }), [html]);
  return (
    <RenderHtml
      contentWidth={Math.max(0, width - BODY_PADDING * 2)}
      source={source}
      baseStyle={baseStyle}
      renderersProps={renderersProps}
    />
  );
});
