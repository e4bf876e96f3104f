import { memo, useMemo } from 'react';
import { logger } from '../../common/logger';
import { themedStyles, usePalette } from '../../common/views/usePalette';
import { LocalData } from '../../data/LocalData';
import { openUrl } from '../../platform/openUrl';
import { StaticPage } from '../../platform/staticPage';
import type { NoticeBodyProps } from './NoticeBody.types';
import { imageOrigin, noticeDocument } from './noticeDocument';
import { isOpenableLink } from './noticeHtml';

// A link leaves the app for the system browser; the notice page itself never navigates.
const openLink = (href: string) => {
  if (!isOpenableLink(href)) return;
  openUrl.open(href).catch((error: unknown) => logger.warn('notice link not opened', error));
};

/**
 * A notice drawn by the system web view the app ships for its web pages: the cleaned body in a
 * document of its own, with JavaScript off and images only from the connected server. The web
 * view lays out and scrolls even a very long body on its own threads.
 */
export const NoticeBody = memo(function NoticeBody({ html, heading }: NoticeBodyProps) {
  const palette = usePalette();
  const styles = useStyles();
  const page = useMemo(
    () => noticeDocument(html, heading, imageOrigin(LocalData.getBasePath()), palette),
    [html, heading, palette],
  );
  return <StaticPage html={page} title={heading.title} onLink={openLink} style={styles.page} />;
});

const useStyles = themedStyles((p) => ({ page: { flex: 1, backgroundColor: p.surface } }));
