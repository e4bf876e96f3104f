/*
 * Lets the user edit one field, the name or the phone, and saves it through the profile change.
 * The route parameters say which field it is, its starting text and who opened the screen; the
 * profile itself is borrowed from that opener at the moment of saving. A completed save tells the
 * opener first and then closes the screen.
 */
import { useState } from 'react';
import { TextInput, View } from 'react-native';

import { useBusy } from '../../common/hooks/useBusy';
import { useMounted } from '../../common/hooks/useMounted';
import { Utils } from '../../common/Utils';
import { NavigationBar } from '../../common/views/NavigationBar';
import { themedStyles, usePalette } from '../../common/views/usePalette';
import { ViewUtil } from '../../common/views/ViewUtil';
import { profileEdits, readModifyUserInfoParams } from '../../navigation/params/userRouteParams';
import { useRouteParams } from '../../navigation/useRouteParams';
import { useProfileChange } from '../../state/queries/portalQueries';
import { profileInputError } from './editRules';
import { UserScreenFrame, useCloseScreen } from './UserScreenFrame';

/** Edits the name or the phone of the profile it was opened with. */
export function ModifyUserInfo() {
  const styles = useStyles();
  const params = useRouteParams(readModifyUserInfoParams);
  const palette = usePalette();
  const start = params.value ?? '';
  // The starting text is taken once, at mount; after that the input belongs to the user.
  const [input, setInput] = useState(start);
  const close = useCloseScreen();
  const mounted = useMounted();
  const saving = useBusy();
  const changeProfile = useProfileChange();
  const unchanged = input === start;

  const done = () =>
    saving.run(async () => {
      // The finish button only looks faded when nothing has changed and can still be pressed, as
      // can the keyboard's submit key, so the check is made here.
      if (unchanged) return;
      const error = profileInputError(params.type, input);
      if (error) {
        Utils.toast(error);
        return;
      }
      // Nothing to change once the profile it was opened from is gone.
      const lent = profileEdits.borrow(params.opener);
      if (!lent) return;
      const { profile } = lent;
      // The change carries both fields, so the one not edited is taken from the borrowed profile.
      // With type 'phone' and input '123', the alias stays as it was and the phone becomes '123'.
      const alias = params.type === 'alias' ? input : profile.alias;
      const phone = params.type === 'phone' ? input : profile.phone;
      // A change that did not go through leaves the screen open with the input intact.
      if (!(await changeProfile(profile, alias, phone))) return;
      lent.edited('1');
      // The user may have left during the save; closing then could close a different screen.
      if (mounted.current) close();
    });

  const titleBar = (
    <NavigationBar
      title={'设置' + (params.title ?? '修改个人信息')}
      leftButton={ViewUtil.getLeftBackCancelButton(close)}
      rightButton={
        <View style={unchanged && styles.faded}>
          {ViewUtil.getRightTextButton('完成', () => void done())}
        </View>
      }
    />
  );

  return (
    <UserScreenFrame title="" onBack={close} titleBar={titleBar} scroll>
      <TextInput
        accessibilityLabel="修改个人信息"
        style={styles.input}
        value={input}
        placeholder="修改个人信息"
        placeholderTextColor={palette.placeholder}
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType={params.type === 'phone' ? 'phone-pad' : 'default'}
        underlineColorAndroid="transparent"
        onChangeText={setInput}
        onSubmitEditing={() => void done()}
      />
    </UserScreenFrame>
  );
}

const useStyles = themedStyles((p) => ({
  faded: { opacity: 0.5 },
  input: {
    height: 60,
    marginTop: 10,
    paddingHorizontal: 15,
    backgroundColor: p.surface,
    fontSize: 16,
    color: p.text,
  },
}));
