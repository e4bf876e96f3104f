import { useNavigation } from '@react-navigation/native';
import { useState, type ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import { NavigationUtil, type AppNavigation } from '../../../app/NavigationUtil';
import { useAppSelector } from '../../../app/store/store';
import { NavigationBar } from '../../../common/views/NavigationBar';
import { SafeAreaViewPlus } from '../../../common/views/SafeAreaViewPlus';
import { ViewUtil } from '../../../common/views/ViewUtil';
import type { FunctionNode } from '../../../service/FunctionTypes';
import { levelLayout } from './levelState';
import { SearchTitle } from './SearchTitle';
import type { LevelList } from './useLevelList';

/** A function row is 70 high with its divider below it. */
export const ROW_HEIGHT = 70.5;

export interface LevelStar {
  collected: boolean;
  onPress: () => void;
}

export interface LevelScreenProps {
  testID: string;
  list: LevelList;
  title: string;
  isMain: boolean;
  star?: LevelStar;
  renderRow: (node: FunctionNode) => ReactElement;
}

const keyOf = (node: FunctionNode, index: number) => `${node.name ?? node.id ?? ''}#${index}`;

const rowLayout = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** One level of function entries: title bar with search, then the layout the state calls for. */
export function LevelScreen({ testID, list, title, isMain, star, renderRow }: LevelScreenProps) {
  const navigation = useNavigation<AppNavigation>();
  const { theme, themeColors } = useAppSelector((s) => s.theme);
  const [orientation, setOrientation] = useState<'vertical' | 'horizontal'>('vertical');
  const { state } = list;

  const left =
    isMain || state.titleSearch
      ? undefined
      : ViewUtil.getLeftBackButton(
          () => NavigationUtil.goBack(navigation),
          () => NavigationUtil.popToTop(navigation),
        );
  const right = state.titleSearch
    ? ViewUtil.getRightTextButton('取消', list.closeSearch)
    : ViewUtil.getRightSearchButton(
        list.openSearch,
        star !== undefined,
        star?.onPress,
        star?.collected ? 1 : 0,
      );
  const titleBar = (
    <NavigationBar
      title={title}
      titleView={state.titleSearch ? <SearchTitle onChangeText={list.search} /> : undefined}
      titleSearch={state.titleSearch}
      leftButton={left}
      rightButton={right}
    />
  );

  const layout = levelLayout(state);
  let body: ReactElement;
  if (layout === 'loading') body = ViewUtil.getLoading(theme, undefined, titleBar);
  else if (layout === 'networkError') {
    body = ViewUtil.getErrorNetWorkLayout(theme, list.refresh, titleBar);
  } else if (layout === 'noResult') body = ViewUtil.getNoResultLayout(theme, titleBar);
  else {
    const renderItem: ListRenderItem<FunctionNode> = ({ item }) => renderRow(item);
    const onLayout = (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      setOrientation(height > width ? 'vertical' : 'horizontal');
    };
    body = (
      <SafeAreaViewPlus topColors={themeColors}>
        {titleBar}
        <FlatList
          key={orientation}
          style={styles.list}
          data={state.dataSource}
          renderItem={renderItem}
          keyExtractor={keyOf}
          getItemLayout={rowLayout}
          onLayout={onLayout}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={list.refresh} />}
        />
      </SafeAreaViewPlus>
    );
  }
  return (
    <View testID={testID} style={styles.root}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { flex: 1, backgroundColor: '#F5F6F8' },
});
