import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import type { TabRoute } from '../../navigation/routes';

const ICONS: Readonly<Record<TabRoute, ImageSourcePropType>> = {
  HomePage: require('../../res/img/tabs/home.png'),
  WorkSpacePage: require('../../res/img/tabs/work.png'),
  Favorites: require('../../res/img/tabs/space.png'),
  TaskPage: require('../../res/img/tabs/task.png'),
  MyPage: require('../../res/img/tabs/mine.png'),
};

/** A tab's icon in its tint; the Tasks tab's count is drawn over it by its label. */
export function TabIcon({ route, color }: { route: TabRoute; color: string }) {
  return <Image source={ICONS[route]} style={[styles.icon, { tintColor: color }]} />;
}

const styles = StyleSheet.create({
  icon: { width: 20, height: 20 },
});
