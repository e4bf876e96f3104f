import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { BackPressComponent } from '../../app/BackPressComponent';
import { NavigationUtil, type AppNavigation } from '../../app/NavigationUtil';
import { useAppSelector } from '../../app/store/store';
import { PlaceholderPage } from '../PlaceholderPage';

/** The login screen's frame: it owns the Login stack's handle and leaves the app on double back. */
export function LoginPage() {
  const navigation = useNavigation<AppNavigation>();
  const theme = useAppSelector((s) => s.theme.theme);
  const backPress = useRef<BackPressComponent | null>(null);
  if (!backPress.current) {
    NavigationUtil.navigation = navigation;
    const component: BackPressComponent = new BackPressComponent({
      backPress: () => component.onBackAndroid(),
    });
    backPress.current = component;
  }
  useEffect(() => {
    const component = backPress.current;
    component?.attach();
    return () => component?.detach();
  }, []);
  return (
    <PlaceholderPage>
      <View testID="theme-colour" style={{ width: 120, height: 8, backgroundColor: theme }} />
    </PlaceholderPage>
  );
}
