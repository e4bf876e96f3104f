import { StyleSheet, Text, View } from 'react-native';

import { offlineBannerText } from './offlineBannerText';
import { themedStyles } from './usePalette';

/** A slim line over a list drawn from what was kept; nothing while the list is the server's. */
export function OfflineBanner({ knownAt }: { knownAt: number | undefined }) {
  const styles = useStyles();
  if (knownAt === undefined) return null;
  return (
    <View testID="OfflineBanner" role="status" style={styles.banner}>
      <Text style={styles.text} numberOfLines={2}>
        {offlineBannerText(knownAt)}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  banner: {
    paddingVertical: 6,
    paddingHorizontal: 12,
    backgroundColor: p.bannerBack,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: p.bannerLine,
  },
  text: { fontSize: 13, lineHeight: 18, color: p.bannerText, textAlign: 'center' },
}));
