/*
 * Shows the logo and its caption above two rows that open the agreement and the privacy policy in
 * the web view page. Captions and the icon's key come from the ABOUT_MENU entries, and the theme
 * colour from the store fills the tile behind the logo. The address of a clause page is worked out
 * when its row is pressed, not while drawing.
 */
import { Image, Text, View } from 'react-native';

import { Images } from '../../common/Images';
import { MenuConfig } from '../../common/MenuConfig';
import { themedStyles } from '../../common/views/usePalette';
import { ViewUtil } from '../../common/views/ViewUtil';
import { NavigationUtil } from '../../navigation/NavigationUtil';
import { useAppSelector } from '../../state/store/store';
import { AGREEMENT, clauseUrl, PRIVACY_POLICY, type ClausePage } from '../login/agreementLinks';
import { UserScreenFrame, useCloseScreen } from './UserScreenFrame';

const { Service_Agreement, Privacy_Policy, VnlIcon } = MenuConfig.ABOUT_MENU;

/**
 * Each entry holds the row's caption, the title of the opened page and the clause page for
 * clauseUrl. The caption is also the React key, so two entries must not share one.
 */
const PAGES: [string, string, ClausePage][] = [
  [Service_Agreement.name, 'Varnel服务协议', AGREEMENT],
  [Privacy_Policy.name, 'Varnel隐私政策', PRIVACY_POLICY],
];

/** The logo with the version, and the agreement and privacy pages. */
export function VnlAboutPage() {
  const styles = useStyles();
  const close = useCloseScreen();
  const theme = useAppSelector((s) => s.theme.theme);
  return (
    <UserScreenFrame title="关于Varnel" onBack={close} scroll>
      <View style={styles.head}>
        {/* The logo is white with its letter cut out: the theme colour shows through it. */}
        <View testID="about-logo" style={[styles.tile, { backgroundColor: theme }]}>
          <Image
            source={Images[VnlIcon.imgIcon ?? 'vnl']}
            style={styles.logo}
            accessibilityLabel="Varnel"
          />
        </View>
        <Text style={styles.caption}>{VnlIcon.name}</Text>
      </View>
      {PAGES.map(([caption, title, page]) => (
        <View key={caption}>
          {ViewUtil.getMenuItemSEC(
            () => NavigationUtil.goPage({ title, url: clauseUrl(page) }, 'WebViewPage'),
            undefined,
            caption,
            undefined,
            undefined,
            true,
          )}
        </View>
      ))}
    </UserScreenFrame>
  );
}

/**
 * The logo, 44 wide, is centred in a tile of 64, which leaves a border of 10 in the theme colour
 * on each side.
 */
const useStyles = themedStyles((p) => ({
  head: { alignItems: 'center', paddingTop: 24, paddingBottom: 32 },
  tile: {
    width: 64,
    height: 64,
    marginBottom: 16,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 44, height: 44 },
  caption: { fontSize: 14, color: p.text },
}));
