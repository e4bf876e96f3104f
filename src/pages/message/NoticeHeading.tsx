/*
 * Draws a notice's heading as two siblings in a fragment, the title and an info line under it, so
 * the parent's own layout places both. The label is fixed text; the other strings come from
 * `heading` as they are, and the colours come from the palette through the styles hook.
 */
import { Text, View } from 'react-native';

import { themedStyles } from '../../common/views/usePalette';
import type { NoticeHeading as Heading } from './NoticeBody.types';

/** The notice's title, then "平台公告", a short rule, who released it and when. */
export function NoticeHeading({ heading }: { heading: Heading }) {
  const styles = useStyles();
  return (
    <>
      <Text accessibilityRole="header" style={styles.title}>
        {heading.title}
      </Text>
      <View style={styles.infoLine}>
        <Text style={styles.info}>平台公告</Text>
        <View style={styles.divider} />
        <Text style={styles.info}>{heading.sender}</Text>
        <Text style={[styles.info, styles.time]}>{heading.time}</Text>
      </View>
    </>
  );
}

/**
 * `time` follows `info` in the style array and adds only a left margin, so the text keeps the size
 * and colour of `info`.
 */
const useStyles = themedStyles((p) => ({
  title: { fontSize: 20, fontWeight: 'bold', color: p.textInk },
  infoLine: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginBottom: 16 },
  info: { fontSize: 12, color: p.textFaint },
  divider: { width: 1, height: 10, backgroundColor: p.lineSoft, marginHorizontal: 8 },
  time: { marginLeft: 8 },
}));
