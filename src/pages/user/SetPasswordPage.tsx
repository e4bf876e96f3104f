/*
 * Collects the old password and the new one twice, checks them locally and sends them through the
 * current session. On success the session is ended and the user is taken to the login screen;
 * otherwise the page stays as it is. The inputs live in component state, and the busy state of the
 * submission is shown on the button.
 */
import { useState } from 'react';
import { TextInput, View } from 'react-native';

import { useBusy } from '../../common/hooks/useBusy';
import { Utils } from '../../common/Utils';
import { Divider } from '../../common/views/Divider';
import { ThemeButton } from '../../common/views/ThemeButton';
import { themedStyles, usePalette } from '../../common/views/usePalette';
import { LocalData } from '../../data/LocalData';
import { NavigationUtil } from '../../navigation/NavigationUtil';
import { PasswordService } from '../../service/PasswordService';
import { session } from '../../state/session/session';
import { ButtonTexts } from '../login/ButtonTexts';
import { passwordInputError } from './editRules';
import { UserScreenFrame, useCloseScreen } from './UserScreenFrame';

/**
 * Declared outside the page so that its identity stays the same between renders. Defined inside,
 * it would be mounted anew on each keystroke and the field would lose focus.
 */
function PasswordInput(props: { label: string; value: string; onChange: (text: string) => void }) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={styles.row}>
      <TextInput
        accessibilityLabel={props.label}
        placeholder={props.label}
        placeholderTextColor={palette.placeholder}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        underlineColorAndroid="transparent"
        value={props.value}
        onChangeText={props.onChange}
        style={styles.input}
      />
    </View>
  );
}

/** The password change; the server's version decides which call carries it. */
export function SetPasswordPage() {
  const styles = useStyles();
  const close = useCloseScreen();
  const saving = useBusy();
  const [oldPass, setOldPass] = useState('');
  const [newPass, setNewPass] = useState('');
  const [reNewPass, setReNewPass] = useState('');
  // Read once per mount; '' stands for a version that is not stored.
  const [userServerVersion] = useState(() => LocalData.getServerLocalData().serverVersion ?? '');

  const submit = () =>
    saving.run(async () => {
      // The local check comes first, so input it rejects causes a toast and no request.
      const error = passwordInputError(oldPass, newPass, reNewPass);
      if (error) {
        Utils.toast(error);
        return;
      }
      // Read when the user submits, not when the page is drawn, so the request uses the session of
      // that moment. With no session, the submission ends quietly.
      const current = session.current();
      if (!current) return;
      const answer = await new PasswordService(current).modifyPasswordData(
        oldPass,
        newPass,
        reNewPass,
        userServerVersion,
      );
      // Success must be exactly true. Otherwise the message in the answer is shown, except when
      // there is no answer, no message or the message is 'timeout': those add no toast here.
      if (answer && answer.success === true) {
        Utils.toast('修改成功');
        // The old password's session is over on this device too, as at sign-out.
        void session.end('passwordChanged');
        // Navigation does not wait for the session to finish ending, since that call is not
        // awaited.
        NavigationUtil.goPage(undefined, 'Login');
      } else if (answer && answer.msg && answer.msg !== 'timeout') {
        // The inputs stay so that the user can correct them.
        Utils.toast(answer.msg);
      }
    });

  return (
    <UserScreenFrame title={ButtonTexts.UPDATEPASSWORD} onBack={close} scroll>
      <View style={styles.gap} />
      <PasswordInput label="输入旧密码" value={oldPass} onChange={setOldPass} />
      <Divider />
      <View style={styles.gap} />
      <PasswordInput label="输入新密码" value={newPass} onChange={setNewPass} />
      <Divider />
      <PasswordInput label="确认新密码" value={reNewPass} onChange={setReNewPass} />
      <Divider />
      <ThemeButton
        title={ButtonTexts.UPDATEPASSWORD}
        busy={saving.busy}
        style={styles.button}
        onClick={() => void submit()}
      />
    </UserScreenFrame>
  );
}

/**
 * The input is as tall as its row, so a tap at any height of the row lands in the field.
 */
const useStyles = themedStyles((p) => ({
  gap: { height: 10 },
  row: { height: 56, paddingLeft: 20, backgroundColor: p.surface, justifyContent: 'center' },
  input: { height: 56, fontSize: 16, color: p.text },
  button: { marginTop: 30 },
}));
