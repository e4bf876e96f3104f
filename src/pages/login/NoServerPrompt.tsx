import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../common/Images';
import { useDialogBack } from './useDialogBack';

export interface NoServerPromptProps {
  visible: boolean;
  theme: string;
  /** The close cross and the hardware back button. */
  closeTip: () => void;
  addServer: () => void;
}

/** Shown once the agreement is accepted: there is no server to sign in to yet. */
export function NoServerPrompt({ visible, theme, closeTip, addServer }: NoServerPromptProps) {
  useDialogBack(visible, closeTip);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={closeTip}>
      <View style={styles.backdrop}>
        <View style={styles.box}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={closeTip}
            hitSlop={10}
            style={styles.close}
          >
            <Image source={Images.close_icon} style={styles.closeIcon} />
          </Pressable>
          <Image
            source={Images.server_config_icon}
            style={styles.illustration}
            resizeMode="contain"
          />
          <Text style={styles.text}>登录前，您可以在服务器设置中添加服务器</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="立即添加"
            onPress={addServer}
            style={[styles.button, { backgroundColor: theme }]}
          >
            <Text style={styles.buttonText}>立即添加</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  box: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: '#fff',
    borderRadius: 10,
    alignItems: 'center',
    paddingTop: 36,
    paddingHorizontal: 20,
    paddingBottom: 24,
  },
  close: { position: 'absolute', top: 12, right: 12 },
  closeIcon: { width: 16, height: 16 },
  illustration: { width: 160, height: 110 },
  text: { fontSize: 15, color: '#555', textAlign: 'center', marginVertical: 18 },
  button: {
    alignSelf: 'stretch',
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: '#fff' },
});
