/*
 * A dialog that tells the two kinds of server configuration apart, with a gradient header, two
 * paragraphs and a closing button. The parent owns its visibility: the back action and the button
 * both call close, and nothing is stored here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Text, View } from 'react-native';

import { themedStyles } from '../../common/views/usePalette';
import { useAppSelector } from '../../state/store/store';
import { DialogButton, DialogFrame } from './DialogFrame';

export interface ServerKindsDialogProps {
  visible: boolean;
  close: () => void;
}

/**
 * Used twice, as the title handed to DialogFrame and as the heading drawn in the gradient, so both
 * stay the same.
 */
const TITLE = 'Varnel云与常规服务配置的区别';

/** Explains the cloud and the regular server configuration. */
export function ServerKindsDialog({ visible, close }: ServerKindsDialogProps) {
  const styles = useStyles();
  const themeColors = useAppSelector((s) => s.theme.themeColors);
  return (
    <DialogFrame visible={visible} title={TITLE} onBack={close} margin={20} boxStyle={styles.box}>
      <LinearGradient colors={themeColors} style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {TITLE}
        </Text>
      </LinearGradient>
      <View style={styles.body}>
        <Text style={styles.paragraph}>
          {'       '}
          Varnel云，是Varnel的SaaS云服务，它通过云计算的方式为我们提供了快捷的服务配置入口，用户只需输入自己的企业标识即可享受云端的服务。
        </Text>
        <Text style={styles.paragraph}>
          {'        '}
          而我们常规的服务配置，适合用户自行部署服务器，用户需要输入自己的服务器地址、端口等信息对服务进行自主配置。
        </Text>
        <DialogButton text="我知道了" onPress={close} style={styles.button} />
      </View>
    </DialogFrame>
  );
}

/**
 * The header reaches the edges of the box, as the padding sits on the body alone; overflow
 * 'hidden' clips the gradient to the box's outline.
 */
const useStyles = themedStyles((p) => ({
  box: { maxWidth: 340, overflow: 'hidden' },
  header: { paddingVertical: 16, paddingHorizontal: 10, alignItems: 'center' },
  title: { color: p.onAccent, fontSize: 16, fontWeight: '500', textAlign: 'center' },
  body: { padding: 20 },
  paragraph: { fontSize: 14, lineHeight: 22, color: p.textBody, marginBottom: 10 },
  button: { marginTop: 10 },
}));
