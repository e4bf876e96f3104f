/*
 * Draws the search screen and carries a typed text through to a list of results. The raw text is
 * debounced, folded into a term and matched against indexes held in memory; the resulting rows,
 * group headers included, go to one flat list. Each stage is memoised on the one before, so a key
 * press that has not settled redraws the page without searching again. Pressing a row hands its
 * item to the opener for its kind, and only functions show a busy mark while they open.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { FlatList, Text, View, type ListRenderItem } from 'react-native';

import { useDebounced } from '../../common/hooks/useDebounced';
import { NavigationBar } from '../../common/views/NavigationBar';
import { NoResultBody, ScreenFrame } from '../../common/views/ScreenLayouts';
import { themedStyles } from '../../common/views/usePalette';
import { ViewUtil } from '../../common/views/ViewUtil';
import { NavigationUtil, type AppNavigation } from '../../navigation/NavigationUtil';
import { useScreenBack } from '../../navigation/useScreenBack';
import { session as theSession, useSession } from '../../state/session/session';
import { useAppSelector } from '../../state/store/store';
import { useNoticeReadMark, useOpenNotice } from '../message/useOpenNotice';
import { SearchTitle } from '../portal/workspace/SearchTitle';
import { useOpenFunction } from '../portal/workspace/useOpenFunction';
import type { KnownColleague } from './knownItems';
import { searchTerm } from './matchText';
import { indexSources, resultRows, searchedText, type ResultRow } from './searchResults';
import {
  ColleagueResult,
  FunctionResult,
  GROUP_HEADER_HEIGHT,
  GroupHeader,
  NoticeResult,
  RESULT_ROW_HEIGHT,
} from './SearchRows';
import { useSearchSources } from './searchSources';
import { useSearchWalks } from './useSearchWalks';

/** Typing faster than this is one search. */
const TYPING_PAUSE_MS = 250;

const OFFLINE_TEXT = '网络不可用，搜索的是本机保存的内容';

/**
 * Defined outside the component so that its identity is stable across renders, and written as an
 * arrow so that the method is still called on its object.
 */
const reachesServer = () => theSession.reachesServer();

/**
 * At module level the function is the same one in every render, so the memoised colleague rows are
 * not redrawn on its account.
 */
const openColleague = (colleague: KnownColleague) =>
  NavigationUtil.pushPage({ userId: colleague.id, userName: colleague.alias }, 'UserInfoPage');

/** One search over the application's functions, the colleagues and the notices loaded. */
export function SearchPage() {
  const styles = useStyles();
  const navigation = useNavigation<AppNavigation>();
  const theme = useAppSelector((s) => s.theme.theme);
  const volumeName = useAppSelector((s) => s.application.application.volumeName) ?? '';
  const session = useSession();
  const online = useSyncExternalStore(theSession.subscribe, reachesServer, reachesServer);
  const walking = useSearchWalks(volumeName);
  const sources = useSearchSources(session, volumeName);
  // Folding every title is the costly part, so it is repeated only when the sources change and not
  // for each term. Until there are sources this stays empty, which the body below tells apart from
  // a search without hits.
  const indexes = useMemo(() => sources && indexSources(sources), [sources]);
  const [typed, setTyped] = useState('');
  const settled = useDebounced(typed, TYPING_PAUSE_MS);
  const term = searchTerm(settled);
  const rows = useMemo(() => (indexes ? resultRows(indexes, term) : []), [indexes, term]);
  const layout = useMemo(() => layoutOf(rows), [rows]);
  // The mark of an opening entry is found by comparing node objects by identity, so activityOf
  // must be given the very node that the row passes to open.
  const { open, opening } = useOpenFunction('workspace', volumeName);
  const openNotice = useOpenNotice(useNoticeReadMark(volumeName));

  const onBack = useCallback(() => NavigationUtil.goBack(navigation), [navigation]);
  useScreenBack(onBack);

  const renderItem: ListRenderItem<ResultRow> = ({ item }) => {
    switch (item.kind) {
      case 'header':
        return <GroupHeader title={item.title} count={item.count} />;
      case 'function':
        return (
          <FunctionResult
            hit={item.hit}
            term={term}
            activity={opening.activityOf(item.hit.item.node)}
            onOpen={open}
          />
        );
      case 'colleague':
        return <ColleagueResult hit={item.hit} term={term} onOpen={openColleague} />;
      case 'notice':
        return <NoticeResult hit={item.hit} term={term} onOpen={openNotice} />;
    }
  };

  const titleBar = (
    <NavigationBar
      titleView={<SearchTitle onChangeText={setTyped} />}
      titleSearch
      leftButton={ViewUtil.getLeftBackButton(onBack)}
    />
  );

  // A term of blanks only, such as "   ", trims to nothing and shows the hint. "Nothing found"
  // needs indexes as well as zero rows: before the sources are there, the list is drawn empty and
  // makes no claim about a search that has not run.
  let body;
  if (term === '') {
    body = (
      <Text style={styles.hint}>
        {walking
          ? '输入名称或号码搜索功能、同事和消息（正在更新功能目录）'
          : '输入名称或号码搜索功能、同事和消息'}
      </Text>
    );
  } else if (rows.length === 0 && indexes) {
    // Takes the settled text, not the one being typed, so the message quotes what was really
    // searched, and in the user's own case where the term is folded.
    body = <NoResultBody text={searchedText(settled, indexes, !online)} />;
  } else {
    // The opening state is not part of the rows, so extraData tells the list to redraw when a mark
    // changes. With "handled", a tap on a row counts at once while the keyboard is still up.
    body = (
      <FlatList
        testID="search-results"
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        extraData={opening}
        keyboardShouldPersistTaps="handled"
        getItemLayout={layout}
        initialNumToRender={16}
      />
    );
  }

  return (
    <View testID="SearchPage" style={styles.screen}>
      <ScreenFrame theme={theme} titleBar={titleBar}>
        <View style={styles.fill}>
          {online ? null : (
            <View role="status" style={styles.offline}>
              <Text style={styles.offlineText}>{OFFLINE_TEXT}</Text>
            </View>
          )}
          {body}
        </View>
      </ScreenFrame>
    </View>
  );
}

/** Rows of two heights; the few headers (one a group) place every row after them. */
function layoutOf(rows: readonly ResultRow[]) {
  // Indexes of the header rows, computed once for each set of rows; the returned function is valid
  // for exactly those rows, which is why the page memoises the two together.
  const headers = rows.flatMap((row, i) => (row.kind === 'header' ? [i] : []));
  return (_: unknown, index: number) => {
    // For the rows header, function, function, header, colleague the headers are 0 and 3. Index 4
    // has two headers and two results before it, so its offset is 2 × 36 + 2 × 64 = 200.
    const before = headers.filter((at) => at < index).length;
    const isHeader = headers.includes(index);
    return {
      length: isHeader ? GROUP_HEADER_HEIGHT : RESULT_ROW_HEIGHT,
      offset: before * GROUP_HEADER_HEIGHT + (index - before) * RESULT_ROW_HEIGHT,
      index,
    };
  };
}

const useStyles = themedStyles((p) => ({
  screen: { flex: 1 },
  fill: { flex: 1, backgroundColor: p.page },
  hint: { margin: 24, fontSize: 14, color: p.textMeta, textAlign: 'center' },
  offline: { paddingVertical: 6, paddingHorizontal: 12, backgroundColor: p.bannerBack },
  offlineText: { fontSize: 13, lineHeight: 18, color: p.bannerText, textAlign: 'center' },
}));
