import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { CountBadge } from './CountBadge';
import type { TabRoute } from './tabSet';

const ICONS: Readonly<Record<TabRoute, ImageSourcePropType>> = {
  HomePage: require('../../res/img/tabs/home.png'),
  WorkSpacePage: require('../../res/img/tabs/work.png'),
  Favorites: require('../../res/img/tabs/space.png'),
  TaskPage: require('../../res/img/tabs/task.png'),
  MyPage: require('../../res/img/tabs/mine.png'),
};

/** A tab's icon in its tint; the Tasks tab carries the pending count. */
export function TabIcon({
  route,
  color,
  count,
}: {
  route: TabRoute;
  color: string;
  count?: number;
}) {
  return (
    <View style={styles.box}>
      <Image source={ICONS[route]} style={[styles.icon, { tintColor: color }]} />
      {count !== undefined ? <CountBadge count={count} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 20, height: 20 },
  icon: { width: 20, height: 20 },
});
