/*
 * Builds the Mine tab from a profile header and a list of menu cards. Cards for ordinary screens
 * go through openUserRoute, while the personal space cards go through openPersonal, which needs a
 * folder id worked out from the roots loaded for the volume. Both paths can stop at serverAtHand
 * before they navigate. The tables at module level decide which cards there are and in which
 * order.
 */
import { Fragment, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { MenuConfig, type MenuEntry } from '../../common/MenuConfig';
import { NavigationBar } from '../../common/views/NavigationBar';
import { SafeAreaViewPlus } from '../../common/views/SafeAreaViewPlus';
import { themedStyles } from '../../common/views/usePalette';
import { ViewUtil } from '../../common/views/ViewUtil';
import { useLocalData } from '../../data/useLocalData';
import { NavigationUtil } from '../../navigation/NavigationUtil';
import { readMyPageParams } from '../../navigation/params/userRouteParams';
import { useRouteParams } from '../../navigation/useRouteParams';
import { useMainTabBack } from '../../navigation/useScreenBack';
import { PersonalSpaceService, type PersonalSpaceRoot } from '../../service/PersonalSpaceService';
import { useServerQuery, type ServerQuery } from '../../state/queries/useServerQuery';
import { serverAtHand } from '../../state/session/serverGate';
import { useAppSelector } from '../../state/store/store';
import { rowEntry } from './menuItems';
import { MineHeader } from './MineHeader';
import { personalFolderId, showsPersonalSpace, type PersonalEntry } from './personalSpace';

const { MENU_PERSONAL, MENU_USER } = MenuConfig;

type UserRoute =
  'UserInfoPage' | 'UserColleaguePage' | 'UserCompanyPage' | 'SettingPage' | 'VnlAboutPage';

/** Entries and the route each opens; the personal ones are handled apart. */
const USER_ROUTES = new Map<MenuEntry, UserRoute>([
  [MENU_USER.User_Info, 'UserInfoPage'],
  [MENU_USER.User_Colleague, 'UserColleaguePage'],
  [MENU_USER.User_Company, 'UserCompanyPage'],
  [MENU_USER.Setting, 'SettingPage'],
  [MENU_USER.VnlAbout, 'VnlAboutPage'],
]);

/** Screens that show only what the server says now: nothing of them is kept. */
const SERVER_ONLY = new Set<UserRoute>(['UserColleaguePage', 'UserCompanyPage']);

/**
 * The gate is asked just for the routes in SERVER_ONLY; the others open without it, even when the
 * server cannot be reached.
 */
const openUserRoute = (routeName: UserRoute) => {
  if (SERVER_ONLY.has(routeName) && !serverAtHand()) return;
  NavigationUtil.goPage(undefined, routeName);
};

/**
 * Each entry is paired with the name personalFolderId uses to pick its folder. The order here is
 * the order on the screen.
 */
const PERSONAL: [MenuEntry, PersonalEntry][] = [
  [MENU_PERSONAL.Personal_My, 'my'],
  [MENU_PERSONAL.Personal_Receive, 'receive'],
];

/**
 * One shared array, so that renders without an answer pass on the same empty list instead of a new
 * one each time.
 */
const NO_ROOTS: PersonalSpaceRoot[] = [];

/** The roots of the personal space (my files, inbox) of the application's volume. */
const personalRootsQuery = (volume: string): ServerQuery<PersonalSpaceRoot[]> => ({
  kind: 'personalRoots',
  what: [volume],
  // Not run for an empty volume name, because enabled is false then.
  fetch: (session) => new PersonalSpaceService(session).getFunPers(volume),
  unanswered: () => false,
  offline: NO_ROOTS,
  enabled: volume !== '',
  refetchOnFocus: false,
});

/** The Mine tab: personal space, profile, colleagues, company, settings and about. */
export function MyPage() {
  const styles = useStyles();
  const opened = useRouteParams(readMyPageParams);
  const theme = useAppSelector((s) => s.theme.theme);
  const themeColors = useAppSelector((s) => s.theme.themeColors);
  const application = useAppSelector((s) => s.application.application);
  const allowMultiLogin = useLocalData((r) => r.user.allowMultiLogin);
  useMainTabBack();
  // The route's volume name wins, then the application's, then ''. With || an empty name in the
  // route also falls through to the application's.
  const [volume] = useState(() => opened.volumeName || application.volumeName || '');
  // Once per opening of the tab: a later change of application rebuilds the tabs anyway.
  const roots = useServerQuery(personalRootsQuery(volume));
  // Before the roots arrive this is the empty list, so personalFolderId has to cope with having no
  // roots.
  const presItemId = roots.load?.value ?? NO_ROOTS;

  const openPersonal = (entry: MenuEntry, which: PersonalEntry) => {
    // Without a volume in the current application, or without the server, the press does nothing
    // more here.
    if (!application.volumeName || !serverAtHand()) return;
    NavigationUtil.goPage(
      { id: personalFolderId(presItemId, which), title: entry.name },
      'PersonalSpaceListPage',
    );
  };

  // entry.name is the React key, so names must differ within each mapped list.
  const card = (entry: MenuEntry, onPress: () => void) => (
    <Fragment key={entry.name}>
      <View style={styles.gap} />
      {ViewUtil.getMenuItem(onPress, rowEntry(entry), theme)}
    </Fragment>
  );

  // A Map is walked in insertion order, so the order of USER_ROUTES is the order of its cards. The
  // header opens the same route as the User_Info card.
  return (
    <SafeAreaViewPlus topColors={themeColors}>
      <NavigationBar title="我的" statusBar={{ barStyle: 'light-content' }} />
      <ScrollView style={styles.page}>
        <MineHeader onPress={() => openUserRoute('UserInfoPage')} />
        {showsPersonalSpace(application.volumeName, allowMultiLogin)
          ? PERSONAL.map(([entry, which]) => card(entry, () => openPersonal(entry, which)))
          : null}
        {[...USER_ROUTES].map(([entry, routeName]) => card(entry, () => openUserRoute(routeName)))}
        <View style={styles.gap} />
      </ScrollView>
    </SafeAreaViewPlus>
  );
}

const useStyles = themedStyles((p) => ({
  page: { flex: 1, backgroundColor: p.page },
  gap: { height: 10 },
}));
