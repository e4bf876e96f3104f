import { Image, Pressable, Text } from 'react-native';

import { Images } from '../../common/Images';
import { buttonPress } from '../../common/views/pressFeedback';
import { themedStyles } from '../../common/views/usePalette';
import { DialogButton, DialogFrame } from './DialogFrame';

export interface NoServerPromptProps {
  visible: boolean;
  /** Passed by the screen; the button draws the theme colour in force. */
  theme?: string;
  /** The close cross and the hardware back button. */
  closeTip: () => void;
  addServer: () => void;
}

const PROMPT = '登录前，您可以在服务器设置中添加服务器';

/** Shown once the agreement is accepted: there is no server to sign in to yet. */
export function NoServerPrompt({ visible, closeTip, addServer }: NoServerPromptProps) {
  const styles = useStyles();
  return (
    <DialogFrame
      visible={visible}
      title={PROMPT}
      onBack={closeTip}
      margin={30}
      boxStyle={styles.box}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={closeTip}
        hitSlop={10}
        style={buttonPress(styles.close)}
      >
        <Image source={Images.close_icon} style={styles.closeIcon} />
      </Pressable>
      <Image source={Images.server_config_icon} style={styles.illustration} resizeMode="contain" />
      <Text style={styles.text}>{PROMPT}</Text>
      <DialogButton text="立即添加" onPress={addServer} style={styles.button} />
    </DialogFrame>
  );
}

const useStyles = themedStyles((p) => ({
  box: {
    maxWidth: 320,
    alignItems: 'center',
    paddingTop: 36,
    paddingHorizontal: 20,
    paddingBottom: 24,
  },
  close: { position: 'absolute', top: 12, right: 12 },
  closeIcon: { width: 16, height: 16 },
  illustration: { width: 160, height: 110 },
  // Sized so that the sentence fits one line of a common phone, not one word short of it.
  text: { fontSize: 14, color: p.textBody, textAlign: 'center', marginVertical: 18 },
  button: { alignSelf: 'stretch' },
}));
