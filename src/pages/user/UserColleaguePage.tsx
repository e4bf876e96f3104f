/*
 * Shows one level of the colleague directory as a single list: sub-organisations, then members,
 * then child organisations. The route's parameters choose the organisations to ask for,
 * useServerLoad brings the three answers together, and nextLevel merges them into the level from
 * which the rows are built. The load state then decides between the loading view, the error view
 * with its retry, the empty view and the list. Pressing an organisation pushes this same page with
 * that organisation's name.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import { Images } from '../../common/Images';
import { fixedRowLayout } from '../../common/views/fixedRowLayout';
import { themedStyles } from '../../common/views/usePalette';
import { ViewUtil } from '../../common/views/ViewUtil';
import { LocalData } from '../../data/LocalData';
import { NavigationUtil } from '../../navigation/NavigationUtil';
import { readUserColleagueParams } from '../../navigation/params/userRouteParams';
import { useRouteParams } from '../../navigation/useRouteParams';
import type { Loaded } from '../../service/accountAnswers';
import { ColleagueService, type Member, type Org } from '../../service/ColleagueService';
import { useServerLoad, type ServerQuery } from '../../state/queries/useServerQuery';
import { useAppSelector } from '../../state/store/store';
import {
  directoryOrgNames,
  directoryRows,
  nextLevel,
  type DirectoryLevel,
  type DirectoryRow,
} from './colleagueLoad';
import { dialPhone } from './dialPhone';
import { MemberRow } from './MemberRow';
import { BackTitleBar, UserScreenFrame, useCloseScreen } from './UserScreenFrame';

const EMPTY_LEVEL: DirectoryLevel = { subOrgs: [], members: [], childOrgs: [] };

type DirectoryAnswers = [Loaded<Org[]>, Loaded<Member[]>, Loaded<Org[] | undefined>];

/**
 * Stands in for the answers when there is no connection; none has a failureText, so the error view
 * gets no text of its own.
 */
const NO_ANSWERS: DirectoryAnswers = [
  { networkError: true },
  { networkError: true },
  { networkError: true },
];

/** One level of the directory, its three requests together: never kept. */
const directoryQuery = (orgs: {
  level: string;
  children: string;
}): ServerQuery<DirectoryAnswers> => ({
  kind: 'directory',
  what: [orgs.level, orgs.children],
  // The three requests start together, and the page gets them as one tuple in this order, which
  // the destructuring in the page relies on.
  fetch: (session) => {
    const service = new ColleagueService(session);
    return Promise.all([
      service.subOrgs(orgs.level),
      service.members(orgs.level),
      service.childOrgs(orgs.children),
    ]);
  },
  // One answer out of three is enough to count as answered; the page itself then looks for the
  // request that failed.
  unanswered: (answers) => answers.every((answer) => answer.networkError),
  offline: NO_ANSWERS,
  // Loaded again only by its retry (or an edit, or a return to the server), not on coming back.
  refetchOnFocus: false,
});

/**
 * The alias becomes the next screen's title, while the name is what that screen sends in its
 * requests.
 */
const openOrg = (org: Org) =>
  NavigationUtil.pushPage({ title: org.alias, orgName: org.name }, 'UserColleaguePage');
const openMember = (member: Member) =>
  NavigationUtil.pushPage({ userId: member.id, userName: member.alias }, 'UserInfoPage');
const dial = (member: Member) => dialPhone(member.phone);

function DirectoryRowView({ row }: { row: DirectoryRow }) {
  if (row.kind === 'member')
    return <MemberRow member={row.member} onOpen={openMember} onDial={dial} />;
  const icon = row.kind === 'subOrg' ? Images.user_colleague_org : Images.user_colleague_doc;
  const org = row.org;
  return ViewUtil.getMenuItemSEC(() => openOrg(org), icon, org.alias, undefined, undefined, true);
}

// Every row is 56 high over a divider of at most a pixel; one pitch for all lets the list skip measuring.
const ROW_PITCH = 57;

/**
 * A component of its own because useStyles is a hook, which renderRow, called by the list as a
 * plain function, could not use.
 */
function DirectoryCell({ row }: { row: DirectoryRow }) {
  const styles = useStyles();
  return (
    <View style={styles.cell}>
      <DirectoryRowView row={row} />
    </View>
  );
}

const renderRow: ListRenderItem<DirectoryRow> = ({ item }) => <DirectoryCell row={item} />;

const rowLayout = fixedRowLayout(ROW_PITCH);

type LoadState = 'loading' | 'shown' | { failureText?: string };

/** One level of the colleague directory; each deeper level is a screen of its own. */
export function UserColleaguePage() {
  const opened = useRouteParams(readUserColleagueParams);
  const theme = useAppSelector((s) => s.theme.theme);
  const close = useCloseScreen();
  // Fixed at mount. Without a route organisation and with an own one of 'Sales', level is '' and
  // children is 'Sales'; opened on 'Lab', both are 'Lab'.
  const [params] = useState(() => {
    const own = LocalData.getUserInfo()?.orgName;
    return {
      title: opened.title || '通讯录',
      orgs: directoryOrgNames(opened.orgName, typeof own === 'string' ? own : ''),
    };
  });
  const [level, setLevel] = useState<DirectoryLevel>(EMPTY_LEVEL);
  const [loadState, setLoadState] = useState<LoadState>('loading');
  const rows = useMemo(() => directoryRows(level), [level]);

  const load = useServerLoad(
    directoryQuery(params.orgs),
    ({ value: [subOrgs, members, childOrgs] }) => {
      // The merge runs even when a request failed, so the lists that did arrive are already in the
      // level behind the error view.
      setLevel((shown) => nextLevel(shown, subOrgs, members, childOrgs));
      // One failure is enough for the error view. With several, the first in the order of the
      // tuple supplies the text.
      const failed = [subOrgs, members, childOrgs].find((loaded) => loaded.networkError);
      setLoadState(failed?.networkError ? { failureText: failed.failureText } : 'shown');
    },
  );
  const retry = useCallback(() => {
    setLoadState('loading');
    load();
  }, [load]);

  const titleBar = <BackTitleBar title={params.title} onBack={close} />;
  if (typeof loadState === 'object') {
    return ViewUtil.getErrorNetWorkLayout(theme, retry, titleBar, loadState.failureText);
  }
  if (loadState === 'loading') return ViewUtil.getLoading(theme, undefined, titleBar);
  // Reached only after all three requests succeeded, so an empty list here means an empty level
  // and not a failed load.
  if (rows.length === 0) return ViewUtil.getNoResultLayout(theme, titleBar);

  return (
    <UserScreenFrame title={params.title} onBack={close}>
      <FlatList
        testID="directory"
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        getItemLayout={rowLayout}
      />
    </UserScreenFrame>
  );
}

/**
 * The fixed height with clipping holds each cell to exactly ROW_PITCH. A cell that grew with its
 * content would no longer match the offsets the list works out from that pitch.
 */
const useStyles = themedStyles((p) => ({
  cell: { height: ROW_PITCH, overflow: 'hidden', backgroundColor: p.surface },
}));
