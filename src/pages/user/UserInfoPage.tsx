import { Fragment, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { OfflineBanner } from '../../common/views/OfflineBanner';
import { ViewUtil } from '../../common/views/ViewUtil';
import { LocalData } from '../../data/LocalData';
import { handOver } from '../../navigation/handOver';
import { NavigationUtil } from '../../navigation/NavigationUtil';
import { readUserInfoParams } from '../../navigation/params/userRouteParams';
import { useRouteParams } from '../../navigation/useRouteParams';
import type { Loaded } from '../../service/accountAnswers';
import { ProfileService, type ProfileUser } from '../../service/ProfileService';
import { invalidateKinds, PROFILE_KINDS } from '../../state/queries/portalQueries';
import { useServerLoad, type ServerQuery } from '../../state/queries/useServerQuery';
import { sayOffline } from '../../state/session/serverGate';
import { useAppSelector } from '../../state/store/store';
import {
  canEditName,
  canEditPhone,
  profileSubject,
  type EditContext,
  type ProfileSubject,
} from './editRules';
import { editedField, profileRows, type ProfileRow } from './profileRows';
import { BackTitleBar, UserScreenFrame, useCloseScreen } from './UserScreenFrame';

type ProfileLoad = Loaded<ProfileUser | undefined>;

const NOBODY: ProfileLoad = { networkError: false, value: undefined };

/**
 * A person's profile. The user's own is kept (its shown fields) for a start without the network;
 * nobody to ask about leaves the rows empty rather than show someone else.
 */
const profileQuery = ({ userId, own }: ProfileSubject): ServerQuery<ProfileLoad> => ({
  kind: own ? 'profile' : 'profileOf',
  what: [userId],
  fetch: async (session) => (userId ? new ProfileService(session).getProfile(userId) : NOBODY),
  unanswered: (loaded) => loaded.networkError,
  offline: { networkError: true },
  // Loaded again only by its retry (or an edit, or a return to the server), not on coming back.
  refetchOnFocus: false,
});

function editContext(ownProfile: boolean): EditContext {
  const user = LocalData.getUserLocalData();
  return {
    ownProfile,
    usersysConfig: user.usersysConfig,
    serverVersion: LocalData.getServerLocalData().serverVersion ?? '',
    demoMode: user.demoMode,
    allowMultiLogin: user.allowMultiLogin,
  };
}

/** A person's profile; the name and phone can be changed where the server allows it. */
export function UserInfoPage() {
  const opened = useRouteParams(readUserInfoParams);
  const theme = useAppSelector((s) => s.theme.theme);
  const close = useCloseScreen();
  const [params] = useState(() => {
    const ownId = LocalData.getUserInfo()?.id;
    return {
      title: opened.userName || '个人信息',
      subject: profileSubject(opened.userId, ownId === undefined ? '' : String(ownId)),
    };
  });
  const [ctx] = useState(() => editContext(params.subject.own));
  const [user, setUser] = useState<ProfileUser | undefined>();
  const [networkError, setNetworkError] = useState(false);
  const [knownAt, setKnownAt] = useState<number>();

  const load = useServerLoad(profileQuery(params.subject), ({ value: loaded, knownAt: at }) => {
    setNetworkError(loaded.networkError);
    setKnownAt(at);
    if (!loaded.networkError) setUser(loaded.value);
  });

  const blocks = useMemo(
    () =>
      profileRows(user, { name: !!user && canEditName(ctx), phone: !!user && canEditPhone(ctx) }),
    [user, ctx],
  );

  const edit = (row: ProfileRow) => {
    const type = editedField(row.kind);
    if (!type || !user) return;
    // A kept profile has no record to send back: an edit waits for the server's.
    if (knownAt !== undefined) return sayOffline();
    NavigationUtil.goPage(
      {
        title: row.name,
        value: row.value,
        type,
        userInfo: handOver(user),
        // The saved value shows when the user is back: the profiles are asked again.
        callback: handOver(() => void invalidateKinds(...PROFILE_KINDS)),
      },
      'ModifyUserInfo',
    );
  };

  const titleBar = <BackTitleBar title={params.title} onBack={close} />;
  if (networkError) return ViewUtil.getErrorNetWorkLayout(theme, load, titleBar);

  return (
    <UserScreenFrame title={params.title} onBack={close} scroll>
      <OfflineBanner knownAt={knownAt} />
      {blocks.map((rows, index) => (
        <Fragment key={index}>
          <View style={styles.gap} />
          {ViewUtil.getUserInfoLayout({ list: rows, callBack: edit })}
        </Fragment>
      ))}
    </UserScreenFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
});
