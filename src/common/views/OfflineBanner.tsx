import { StyleSheet, Text, View } from 'react-native';

import { offlineBannerText } from './offlineBannerText';

/** A slim line over a list drawn from what was kept; nothing while the list is the server's. */
export function OfflineBanner({ knownAt }: { knownAt: number | undefined }) {
  if (knownAt === undefined) return null;
  return (
    <View testID="OfflineBanner" role="status" style={styles.banner}>
      <Text style={styles.text} numberOfLines={2}>
        {offlineBannerText(knownAt)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    paddingVertical: 6,
    paddingHorizontal: 12,
    backgroundColor: '#FFF4E0',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#F2D7A6',
  },
  // Over 6:1 on the pale amber.
  text: { fontSize: 13, lineHeight: 18, color: '#7A4B00', textAlign: 'center' },
});
