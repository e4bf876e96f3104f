/*
 * Shows a person's profile in blocks of rows and sends a press on a row to the dialler or to the
 * edit screen. The subject is settled at mount from the route and the signed-in id, and each load
 * sets the profile, the error flag and knownAt. A set knownAt marks a kept profile: it is shown
 * under the offline banner, but it is neither lent to the edit screen nor open to edits.
 */
import { Fragment, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { OfflineBanner } from '../../common/views/OfflineBanner';
import { ViewUtil } from '../../common/views/ViewUtil';
import { LocalData } from '../../data/LocalData';
import { NavigationUtil } from '../../navigation/NavigationUtil';
import { useLend } from '../../navigation/openerLink';
import { profileEdits, readUserInfoParams } from '../../navigation/params/userRouteParams';
import { useRouteParams } from '../../navigation/useRouteParams';
import type { ProfileUser } from '../../service/ProfileService';
import { invalidateKinds, PROFILE_KINDS } from '../../state/queries/portalQueries';
import { useServerLoad } from '../../state/queries/useServerQuery';
import { sayOffline } from '../../state/session/serverGate';
import { useAppSelector } from '../../state/store/store';
import { dialPhone } from './dialPhone';
import { canEditName, canEditPhone, profileSubject, type EditContext } from './editRules';
import { profileQuery } from './profileQuery';
import { editedField, profileRows, type ProfileRow } from './profileRows';
import { BackTitleBar, UserScreenFrame, useCloseScreen } from './UserScreenFrame';

/**
 * Gathers what the edit rules need from the local data. The page calls it once, as a state
 * initialiser, so a later change there doesn't alter the rights on an open screen.
 */
function editContext(): EditContext {
  const user = LocalData.getUserLocalData();
  return {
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
  // A numeric id is turned into text before the comparison, so 7 becomes '7'. A missing id becomes
  // '', which profileSubject treats as nobody and not as oneself.
  const [params] = useState(() => {
    const ownId = LocalData.getUserInfo()?.id;
    return {
      title: opened.userName || '个人信息',
      subject: profileSubject(opened.userId, ownId === undefined ? '' : String(ownId)),
    };
  });
  const [ctx] = useState(editContext);
  const [user, setUser] = useState<ProfileUser | undefined>();
  const [networkError, setNetworkError] = useState(false);
  const [knownAt, setKnownAt] = useState<number>();

  // knownAt is set on every answer, so a fresh one without it ends the kept state and opens the
  // edits again.
  const load = useServerLoad(profileQuery(params.subject), ({ value: loaded, knownAt: at }) => {
    setNetworkError(loaded.networkError);
    setKnownAt(at);
    // A failed load leaves the earlier profile in place; the error view merely covers it until a
    // load succeeds.
    if (!loaded.networkError) setUser(loaded.value);
  });
  // A kept profile has no record to send back: an edit waits for the server's. The saved value
  // shows when the user is back: the profiles are asked again.
  const lent = useMemo(
    () =>
      user && knownAt === undefined
        ? { profile: user, edited: () => void invalidateKinds(...PROFILE_KINDS) }
        : undefined,
    [user, knownAt],
  );
  const key = useLend(profileEdits, lent);

  // Both rights wait for the profile, so no row is offered as editable while user is undefined.
  const phoneEditable = !!user && canEditPhone(ctx);
  // A colleague's number the user may not change is one to call, as in the directory.
  const dials = !params.subject.own && !phoneEditable;
  const blocks = useMemo(
    () =>
      profileRows(user, {
        name: !!user && canEditName(ctx),
        phone: phoneEditable,
        dial: dials,
      }),
    [user, ctx, phoneEditable, dials],
  );

  const edit = (row: ProfileRow) => {
    // Comes before the offline check, so a colleague's number from a kept profile can still be
    // called.
    if (row.kind === 'phone' && dials) return dialPhone(row.value);
    const type = editedField(row.kind);
    // A row without an editable field ends here, and so does a press before the profile has
    // arrived.
    if (!type || !user) return;
    // A kept profile has no record to send back: an edit waits for the server's.
    if (knownAt !== undefined) return sayOffline();
    NavigationUtil.goPage(
      { title: row.name, value: row.value, type, opener: key },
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
