/*
 * Draws the notices as two lists under a title bar and tabs, from the state that useMessageLists
 * holds. The state of the selected list decides between the error layout, a spinner, the empty
 * picture and the rows. Opening a notice and marking all as read run in hooks of their own, which
 * are handed the functions of that same state, so there is one place where the lists change.
 * Switching tabs changes which list is displayed; a list with items stays mounted behind the
 * other.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { ActivityIndicator, FlatList, Image, Text, View } from 'react-native';

import { Images } from '../../common/Images';
import { fixedRowLayout } from '../../common/views/fixedRowLayout';
import { MESSAGE_CARD_PITCH } from '../../common/views/MessageCard';
import { NavigationBar } from '../../common/views/NavigationBar';
import { OfflineBanner } from '../../common/views/OfflineBanner';
import { SafeAreaViewPlus } from '../../common/views/SafeAreaViewPlus';
import { themedStyles, useAccent } from '../../common/views/usePalette';
import { ViewUtil } from '../../common/views/ViewUtil';
import { NavigationUtil, type AppNavigation } from '../../navigation/NavigationUtil';
import { useScreenBack } from '../../navigation/useScreenBack';
import { RefreshControl } from '../../platform/refreshControl';
import type { Message } from '../../service/MessageService';
import { serverAtHand } from '../../state/session/serverGate';
import { useOnReturn } from '../../state/session/useOnReturn';
import { useAppSelector } from '../../state/store/store';
import { listEnd, selectedBody, selectedList, shownMessages, TAB_LISTS } from './messageLists';
import { MessageTabs } from './MessageTabs';
import { readAllLine } from './readAll';
import { useMessageLists } from './useMessageLists';
import { useOpenNotice } from './useOpenNotice';
import { useReadAll } from './useReadAll';

/**
 * The list computes row offsets from this pitch instead of measuring, so it must match the height
 * a card really takes, gap included. It depends on nothing in the page and is built once.
 */
const cardLayout = fixedRowLayout(MESSAGE_CARD_PITCH);

/**
 * The list's renderItem is a new function at each render; the memo keeps unchanged rows from being
 * drawn again with it. It compares by identity, so a message marked read must arrive as a new
 * object, or its row keeps the old look.
 */
const MessageRow = memo(function MessageRow(props: {
  message: Message;
  onOpen: (message: Message) => void;
}) {
  return ViewUtil.getDataMessageListItem(() => props.onOpen(props.message), props.message);
});

/**
 * Any `end` other than 'loadingMore' and 'noMore' draws nothing.
 */
function ListEnd({ end, theme }: { end: ReturnType<typeof listEnd>; theme: string }) {
  const styles = useStyles();
  const accent = useAccent(theme);
  if (end === 'loadingMore') {
    return (
      <ActivityIndicator style={styles.footer} accessibilityLabel="加载中" color={accent.text} />
    );
  }
  return end === 'noMore' ? <Text style={[styles.footer, styles.noMore]}>没有更多了</Text> : null;
}

/** The platform notices in two lists, all and unread; a tap marks one read and opens its page. */
export function MessageListPage() {
  const styles = useStyles();
  const navigation = useNavigation<AppNavigation>();
  const { theme, themeColors } = useAppSelector((s) => s.theme);
  const accent = useAccent(theme);
  // Without a volume name both hooks below get '', and they must get the same name: the one marks
  // notices in the lists the other holds.
  const volumeName = useAppSelector((s) => s.application.application.volumeName) ?? '';
  const { state, refresh, retry, reloadAll, endReached, select, markRead, markManyRead } =
    useMessageLists(volumeName);
  useOnReturn(reloadAll);
  const readAll = useReadAll(volumeName, { marked: markManyRead, reload: reloadAll });
  // An empty result leaves the status line out of the header.
  const readAllSays = readAllLine(readAll.state);

  const onBack = useCallback(() => NavigationUtil.goBack(navigation), [navigation]);
  useScreenBack(onBack);

  // Goes to each row as `onOpen`, so the rows' memo holds only while this function stays the same
  // between renders.
  const open = useOpenNotice(markRead);

  // `selected` is the key of the list within `state`, derived from the tab number in
  // `state.messageType`.
  const selected = selectedList(state);
  const body = selectedBody(state);

  // Built before the body is chosen because both layouts use it: with the selected list failed,
  // the tabs and the back button still work.
  const header = (
    <View testID="MessageListPage">
      <NavigationBar
        title="消息"
        leftButton={ViewUtil.getLeftBackButton(onBack)}
        rightButton={
          <View style={readAll.busy && styles.faded}>
            {ViewUtil.getRightTextButton('全部已读', () => {
              // Without a server at hand the press does nothing. The promise is not awaited, since
              // progress and failure are read from `readAll.state`.
              if (serverAtHand()) void readAll.start();
            })}
          </View>
        }
      />
      <MessageTabs selected={state.messageType} theme={theme} onSelect={select} />
      {readAllSays ? (
        <Text
          style={[styles.readAll, readAll.state.kind === 'failed' && styles.readAllFailed]}
          accessibilityLiveRegion="polite"
          role="status"
        >
          {readAllSays}
        </Text>
      ) : null}
      <OfflineBanner knownAt={state[selected].knownAt} />
    </View>
  );

  // No hook may come after this return: a failed body would skip it and change the order of hooks
  // between renders.
  if (body === 'failed') return ViewUtil.getErrorNetWorkLayout(theme, retry, header);

  return (
    <SafeAreaViewPlus topColor={theme} topColors={themeColors}>
      {header}
      <View style={styles.body}>
        {TAB_LISTS.map((list) => {
          // Each list has its own `refreshing`, so pulling one down does not show the other as
          // refreshing.
          const { items, refreshing } = state[list];
          // A list mounts with its first items. While the selected one has none, the spinner or
          // the empty picture below can take the whole body instead of sharing it with an empty
          // list.
          if (items.length === 0) return null;
          return (
            <FlatList
              key={list}
              testID={`messages-${list}`}
              style={list === selected ? styles.fill : styles.hidden}
              data={shownMessages(state[list], list)}
              keyExtractor={(m) => m.id}
              renderItem={({ item }) => <MessageRow message={item} onOpen={open} />}
              getItemLayout={cardLayout}
              onEndReachedThreshold={0.5}
              // A hidden list has no height: its end would always look reached.
              onEndReached={() => list === selected && endReached(list)}
              refreshControl={
                <RefreshControl refreshing={refreshing} onRefresh={() => refresh(list)} />
              }
              contentContainerStyle={styles.listEnd}
              ListFooterComponent={<ListEnd end={listEnd(state[list])} theme={theme} />}
            />
          );
        })}
        {body === 'loading' ? (
          <ActivityIndicator style={styles.fill} accessibilityLabel="加载中" color={accent.text} />
        ) : null}
        {body === 'empty' ? (
          <View style={styles.empty}>
            <Image
              source={Images.no_data}
              style={styles.emptyImage}
              accessibilityIgnoresInvertColors
            />
            <Text style={styles.emptyText}>暂无数据</Text>
          </View>
        ) : null}
      </View>
    </SafeAreaViewPlus>
  );
}

/**
 * Later entries of a style array win, so `readAllFailed` changes only the two colours of `readAll`
 * and keeps its padding and size. `hidden` takes a list out of the layout without unmounting it.
 */
const useStyles = themedStyles((p) => ({
  body: { flex: 1, backgroundColor: p.pageMessages },
  fill: { flex: 1 },
  faded: { opacity: 0.5 },
  readAll: {
    paddingHorizontal: 15,
    paddingVertical: 8,
    fontSize: 13,
    color: p.textNote,
    backgroundColor: p.surface,
  },
  readAllFailed: { color: p.bannerText, backgroundColor: p.bannerBack },
  hidden: { display: 'none' },
  listEnd: { paddingBottom: 10 },
  footer: { marginTop: 16, marginBottom: 6 },
  noMore: { textAlign: 'center', fontSize: 13, color: p.textMeta },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyImage: { width: 260, height: 173 },
  emptyText: { marginTop: 12, fontSize: 14, color: p.textFaint },
}));
