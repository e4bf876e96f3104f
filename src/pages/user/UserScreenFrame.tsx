import { useNavigation } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { NavigationBar } from '../../common/views/NavigationBar';
import { SafeAreaViewPlus } from '../../common/views/SafeAreaViewPlus';
import { themedStyles } from '../../common/views/usePalette';
import { ViewUtil } from '../../common/views/ViewUtil';
import { NavigationUtil, type AppNavigation } from '../../navigation/NavigationUtil';
import { useScreenBack } from '../../navigation/useScreenBack';
import { useAppSelector } from '../../state/store/store';

/** The screen's back: the title bar's button and the hardware press close it. */
export function useCloseScreen(): () => void {
  const navigation = useNavigation<AppNavigation>();
  const close = useCallback(() => NavigationUtil.goBack(navigation), [navigation]);
  useScreenBack(close);
  return close;
}

export function BackTitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  return <NavigationBar title={title} leftButton={ViewUtil.getLeftBackButton(onBack)} />;
}

interface UserScreenFrameProps {
  title: string;
  onBack: () => void;
  children: ReactNode;
  /** Replaces the back-button title bar. */
  titleBar?: ReactNode;
  /**
   * The page scrolls inside the window, so its last row is reachable on a short screen. Off for
   * a page that holds a list of its own: a list inside a scrolling column draws every row.
   */
  scroll?: boolean;
}

/** A secondary screen of the account area: the title bar over the grey page. */
export function UserScreenFrame({
  title,
  onBack,
  children,
  titleBar,
  scroll = false,
}: UserScreenFrameProps) {
  const styles = useStyles();
  const themeColors = useAppSelector((s) => s.theme.themeColors);
  return (
    <SafeAreaViewPlus topColors={themeColors}>
      {titleBar ?? <BackTitleBar title={title} onBack={onBack} />}
      {scroll ? (
        <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      ) : (
        <View style={styles.page}>{children}</View>
      )}
    </SafeAreaViewPlus>
  );
}

const useStyles = themedStyles((p) => ({
  page: { flex: 1, backgroundColor: p.page },
}));
