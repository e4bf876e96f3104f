/*
 * Draws a level from the list state its caller passes in: a title bar, an offline banner and one
 * body chosen by levelLayout. Searching, refreshing and closing the search go back to that list
 * through its own functions, and presses on rows go to the caller's callbacks. Those callbacks are
 * wrapped so that their identity stays the same between renders, which the memoised rows and title
 * bar depend on.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState, type ReactElement } from 'react';
import { FlatList, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';

import { useLatest } from '../../../common/hooks/useLatest';
import { fixedRowLayout } from '../../../common/views/fixedRowLayout';
import { OfflineBanner } from '../../../common/views/OfflineBanner';
import {
  ErrorNetworkBody,
  LoadingBody,
  NoResultBody,
  ScreenFrame,
} from '../../../common/views/ScreenLayouts';
import { themedStyles, useAccent, usePalette } from '../../../common/views/usePalette';
import { NavigationUtil, type AppNavigation } from '../../../navigation/NavigationUtil';
import { RefreshControl } from '../../../platform/refreshControl';
import type { FunctionNode } from '../../../service/FunctionTypes';
import { useAppSelector } from '../../../state/store/store';
import { LevelRow } from './LevelRow';
import { levelLayout } from './levelState';
import { LevelTitleBar } from './LevelTitleBar';
import type { LevelList } from './useLevelList';
import type { Opening } from './useOpening';

/** A function row is 70 high with its divider below it. */
export const ROW_HEIGHT = 70.5;

export const NO_MATCH_TEXT = '没有找到匹配的功能';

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
  opening: Opening<FunctionNode>;
  onOpen: (node: FunctionNode) => void;
  /** Favourites: each row slides to uncover "取消收藏". */
  onRemove?: (node: FunctionNode) => void;
  /** The line under the empty picture when nothing was searched. */
  emptyText?: string;
}

/**
 * The index keeps entries with the same name apart: two nodes named "a" at 0 and 3 become "a#0"
 * and "a#3". A node with neither name nor id still gets a key, such as "#2". The key depends on
 * position, so an entry that moves is mounted anew.
 */
const keyOf = (node: FunctionNode, index: number) => `${node.name ?? node.id ?? ''}#${index}`;

/**
 * FlatList places rows by this height instead of measuring them, so ROW_HEIGHT has to change
 * together with the row and divider that FunctionRow draws, or scrolling lands at wrong offsets.
 */
const rowLayout = fixedRowLayout(ROW_HEIGHT);

const noStar = () => {};

/** A steady function that calls the latest one: rows memoised on it stay drawn. */
function useSteady<A extends unknown[]>(callback: ((...args: A) => void) | undefined) {
  const latest = useLatest(callback);
  const steady = useCallback((...args: A) => latest.current?.(...args), [latest]);
  // An absent callback stays absent, because LevelRow picks the sliding row by whether onRemove is
  // given; a steady wrapper in its place would make every row slide.
  return callback ? steady : undefined;
}

/**
 * One level of function entries: the title bar with its search, then the layout the state
 * calls for. The frame and title bar stay mounted whatever the layout, so the search box keeps
 * its text and focus while the result changes under it.
 */
export function LevelScreen({
  testID,
  list,
  title,
  isMain,
  star,
  opening,
  onOpen,
  onRemove,
  emptyText,
}: LevelScreenProps) {
  const styles = useStyles();
  const navigation = useNavigation<AppNavigation>();
  const theme = useAppSelector((s) => s.theme.theme);
  const palette = usePalette();
  const accent = useAccent();
  const [orientation, setOrientation] = useState<'vertical' | 'horizontal'>('vertical');
  const { state } = list;
  // The assertion holds because onOpen is a required prop, so useSteady returns its wrapper.
  const open = useSteady(onOpen)!;
  const remove = useSteady(onRemove);

  const goBack = useCallback(() => NavigationUtil.goBack(navigation), [navigation]);
  const popToTop = useCallback(() => NavigationUtil.popToTop(navigation), [navigation]);
  // The page builds a new star object on each render; without the steady wrapper the memoised
  // title bar would be drawn again each time. The shared noStar serves the same end when there is
  // no star.
  const onStar = useSteady(star?.onPress);
  const titleBar = (
    <LevelTitleBar
      title={title}
      isMain={isMain}
      searchOpen={state.titleSearch}
      searchText={state.searchText}
      collected={star?.collected}
      onBack={goBack}
      onClose={popToTop}
      onOpenSearch={list.openSearch}
      onCloseSearch={list.closeSearch}
      onSearch={list.search}
      onStar={onStar ?? noStar}
    />
  );

  const { activityOf } = opening;
  // A new activityOf gives a new renderItem, so the list asks for its rows again; LevelRow then
  // compares the activity string and skips the rows whose value is unchanged.
  const renderItem: ListRenderItem<FunctionNode> = useCallback(
    ({ item }) => (
      <LevelRow node={item} activity={activityOf(item)} onOpen={open} onRemove={remove} />
    ),
    [activityOf, open, remove],
  );
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    // Measures the list's own area, not the screen. 400 wide by 700 high is vertical, and equal
    // sides count as horizontal. The value is the list's key, so a flip mounts a new list and
    // loses the scroll position.
    const { width, height } = e.nativeEvent.layout;
    setOrientation(height > width ? 'vertical' : 'horizontal');
  }, []);

  const layout = levelLayout(state);
  let body: ReactElement;
  if (layout === 'loading') body = <LoadingBody theme={theme} />;
  else if (layout === 'networkError') {
    body = <ErrorNetworkBody onRetry={list.refresh} text={state.failureText} />;
  } else if (layout === 'noResult') {
    // With search text present the fixed no-match line is shown; otherwise the caller's emptyText,
    // which may be undefined.
    body = <NoResultBody text={state.searchText ? NO_MATCH_TEXT : emptyText} />;
  } else {
    // Pulling to refresh is switched off while the search box is open.
    body = (
      <FlatList
        key={orientation}
        style={styles.list}
        data={state.dataSource}
        extraData={activityOf}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={rowLayout}
        onLayout={onLayout}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={list.refresh}
            colors={[accent.text]}
            progressBackgroundColor={palette.refreshDisc}
            enabled={!state.titleSearch}
          />
        }
      />
    );
  }
  return (
    <View testID={testID} style={styles.root}>
      <ScreenFrame theme={theme} titleBar={titleBar}>
        <OfflineBanner knownAt={state.knownAt} />
        {body}
      </ScreenFrame>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  root: { flex: 1 },
  list: { flex: 1, backgroundColor: p.page },
}));
