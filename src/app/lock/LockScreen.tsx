import { Image, Text, View } from 'react-native';

import { ThemeButton } from '../../common/views/ThemeButton';
import { useThemeColours } from '../../common/views/themeColours';
import { themedStyles } from '../../common/views/usePalette';
import type { AppLockView, UnlockMeans } from '../../state/appLock/AppLockController';

// The logo alone, not the image table: the table's other images are no concern of this screen.
const LOGO = require('../../config/logo.png');

const MEANS_HINT: Record<UnlockMeans, string> = {
  biometrics: '请使用指纹或面容解锁',
  screenLock: '请使用锁屏密码解锁',
  screenLockAfterFailures: '验证失败次数过多，请使用锁屏密码解锁',
};

/**
 * The lock screen, and while the app is away its cover. It draws the product's logo and the
 * lock's own words, nothing of the portal: no user, no server, no application.
 */
export function LockScreen({ view, onUnlock }: { view: AppLockView; onUnlock: () => void }) {
  const styles = useStyles();
  const { theme } = useThemeColours();
  return (
    <View style={styles.page}>
      {/* The logo is drawn for the theme colour, as on the launcher icon. */}
      <View style={[styles.tile, { backgroundColor: theme }]}>
        <Image source={LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
      </View>
      {view.phase === 'locked' ? (
        <>
          <Text accessibilityRole="header" style={styles.title}>
            应用已锁定
          </Text>
          <Text style={styles.hint}>{MEANS_HINT[view.means]}</Text>
          <ThemeButton title="解锁" onClick={onUnlock} style={styles.button} />
        </>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: p.page },
  tile: {
    width: 72,
    height: 72,
    borderRadius: 16,
    marginBottom: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 56, height: 56 },
  title: { fontSize: 20, fontWeight: '500', color: p.text, marginBottom: 8 },
  hint: {
    fontSize: 14,
    color: p.textMeta,
    marginBottom: 40,
    paddingHorizontal: 32,
    textAlign: 'center',
  },
  button: { alignSelf: 'stretch' },
}));
