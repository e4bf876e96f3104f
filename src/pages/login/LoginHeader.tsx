import { LinearGradient } from 'expo-linear-gradient';
import { Image, Text, View } from 'react-native';

import { Images } from '../../common/Images';
import { themedStyles } from '../../common/views/usePalette';
import type { LoginLayout } from './loginRules';

export interface LoginHeaderProps {
  /** The active server's logo address; "" draws the product's logo. */
  logo: string;
  /** The system name the server reported; "" draws the product's lettering. */
  systemName: string;
  /**
   * The gradient's colour stops, in drawing order; the tuple type guarantees that there are two.
   */
  themeColors: readonly [string, string];
  layout: LoginLayout;
}

/** The band over the login form: the server's logo and name on the theme's gradient. */
export function LoginHeader({ logo, systemName, themeColors, layout }: LoginHeaderProps) {
  const styles = useStyles();
  return (
    <LinearGradient colors={themeColors} style={[styles.header, { height: layout.headerHeight }]}>
      <View style={[styles.logoBlock, { marginTop: layout.logoTop }]}>
        {logo !== '' ? (
          <Image source={{ uri: logo }} style={styles.serverLogo} accessibilityLabel="服务器标志" />
        ) : (
          <Image source={Images.login_logo} style={styles.productLogo} resizeMode="contain" />
        )}
        {systemName !== '' ? (
          <Text style={styles.systemName} numberOfLines={2} accessibilityRole="header">
            {systemName}
          </Text>
        ) : (
          <Image
            source={Images.login_logo_name}
            style={styles.lettering}
            resizeMode="contain"
            accessibilityLabel="Varnel"
          />
        )}
      </View>
      <Image source={Images.login_wave} style={styles.wave} resizeMode="stretch" />
    </LinearGradient>
  );
}

const useStyles = themedStyles((p) => ({
  header: { width: '100%', alignItems: 'center', overflow: 'hidden' },
  logoBlock: { alignItems: 'center', paddingHorizontal: 24, maxWidth: '100%' },
  serverLogo: { width: 100, height: 100, tintColor: p.onAccent },
  productLogo: { width: 100, height: 100 },
  systemName: { marginTop: 12, fontSize: 20, color: p.onAccent, textAlign: 'center' },
  lettering: { marginTop: 12, width: 140, height: 32 },
  // White, the form's own colour in the light scheme; the dark one takes its form's colour.
  wave: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: 48,
    ...(p.scheme === 'dark' && { tintColor: p.surface }),
  },
}));
