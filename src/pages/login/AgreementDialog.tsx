/*
 * Draws the first-run agreement as one dialog with two faces, switched by the local `disagree`
 * flag. Declining on the agreement face just turns to the refusal face, where the user either
 * exits the app or goes back to the text. Agreeing and opening a clause are passed to the caller
 * through props, and so is the decision whether the dialog shows.
 */
import { useState } from 'react';
import { Platform, ScrollView, Text, View, type TextStyle } from 'react-native';

import { themedStyles, usePalette } from '../../common/views/usePalette';
import { appExit } from '../../platform/appExit';
import { AGREEMENT, PRIVACY_POLICY, type ClausePage } from './agreementLinks';
import { DialogButton, DialogFrame } from './DialogFrame';

export interface AgreementDialogProps {
  /**
   * The owner has to set this to false after `agreeClause`, since nothing in the dialog hides it.
   */
  visible: boolean;
  /** Passed by the screen; the dialog keeps its own colours. */
  theme?: string;
  /**
   * Reached from the agreement face alone: after a refusal the user has to return to the text
   * before agreeing.
   */
  agreeClause: () => void;
  /**
   * Opening a clause changes neither face nor visibility, so the dialog is still there to be
   * answered afterwards.
   */
  clauseGopage: (which: ClausePage) => void;
}

const AGREEMENT_TITLE = '服务协议和隐私政策';
/**
 * Like the title above, this is both the visible heading and the accessible name given to the
 * frame, so a screen reader hears what is drawn.
 */
const REFUSAL_TITLE = '您需要同意服务协议与隐私政策才能继续使用Varnel';

/** The first-run agreement, with a refusal face that explains what refusing means. */
export function AgreementDialog({ visible, agreeClause, clauseGopage }: AgreementDialogProps) {
  const styles = useStyles();
  const [disagree, setDisagree] = useState(false);
  return (
    // The hardware back button does not close it: the user has to answer.
    <DialogFrame
      visible={visible}
      title={disagree ? REFUSAL_TITLE : AGREEMENT_TITLE}
      margin={30}
      boxStyle={styles.box}
    >
      {disagree ? (
        <>
          <Text style={styles.title} accessibilityRole="header">
            {REFUSAL_TITLE}
          </Text>
          <Text style={[styles.body, styles.centred]}>
            若您不同意，很遗憾我们将无法为您提供服务。
          </Text>
          <DialogButtons
            left={{ text: '仍不同意', onPress: () => appExit.exit() }}
            right={{ text: '查看协议', onPress: () => setDisagree(false) }}
          />
        </>
      ) : (
        <>
          <Text style={styles.title} accessibilityRole="header">
            {AGREEMENT_TITLE}
          </Text>
          <ScrollView style={styles.scroll}>
            <Text style={styles.body}>
              请您务必审慎阅读、充分理解：“服务协议”和“隐私政策”各条款，包括但不限于：
            </Text>
            <Text style={styles.body}>
              为向您提供数字化办公与协同相关基本功能，我们会收集、使用必要的信息；同时为了保障您的账号与使用安全，我们需要获取读取本机识别码权限；为提供图片等下载，需要获取本机取存储权限。您可以查看、变更、删除个人信息并管理您的授权。
            </Text>
            <Text style={styles.body}>
              您可阅读：
              <ClauseLink text="《服务协议》" onPress={() => clauseGopage(AGREEMENT)} />和
              <ClauseLink text="《隐私政策》" onPress={() => clauseGopage(PRIVACY_POLICY)} />
            </Text>
            <Text style={styles.body}>
              了解详细信息。如果您同意，请点击“同意”开始接受我们的服务。
            </Text>
          </ScrollView>
          <DialogButtons
            left={{ text: '不同意', onPress: () => setDisagree(true) }}
            right={{ text: '同意', onPress: agreeClause }}
          />
        </>
      )}
    </DialogFrame>
  );
}

/**
 * A Text inside the sentence's Text, so the link flows and wraps with the words around it; a
 * Pressable would be laid out as a box of its own.
 */
function ClauseLink({ text, onPress }: { text: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Text accessibilityRole="link" accessibilityLabel={text} onPress={onPress} style={styles.link}>
      {text}
    </Text>
  );
}

interface DialogAction {
  text: string;
  onPress: () => void;
}

/**
 * The left button is muted and the right one filled, on both faces. Since each passes a `colour`,
 * `DialogButton` does not fall back to the theme's accent, and the right one gets the palette's
 * text colour for coloured fills.
 */
function DialogButtons({ left, right }: { left: DialogAction; right: DialogAction }) {
  const styles = useStyles();
  const palette = usePalette();
  // Spread into both buttons so they stay the same size: `flex: 1` halves the row, and a height of
  // 40 gives a corner radius of 20.
  const pair = { height: 40, fontSize: 15, style: styles.button };
  return (
    <View style={styles.buttons}>
      <DialogButton
        {...left}
        {...pair}
        colour={palette.buttonMuted}
        textColour={palette.textMuted}
      />
      <DialogButton {...right} {...pair} colour={palette.linkFill} />
    </View>
  );
}

/**
 * With the frame's margin of 30, a window 400 wide gives a box of 340, and from 420 on it stays at
 * 360. The height limit works together with `flexGrow: 0` on the scroll area: short text keeps the
 * box small, long text scrolls, and the buttons below stay in view.
 */
const useStyles = themedStyles((p) => ({
  box: {
    maxWidth: 360,
    maxHeight: '85%',
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 16,
  },
  title: {
    fontSize: 17,
    fontWeight: '600',
    color: p.textTitle,
    textAlign: 'center',
    marginBottom: 12,
  },
  scroll: { flexGrow: 0 },
  body: { fontSize: 14, lineHeight: 21, color: p.textBody, marginBottom: 8 },
  centred: { textAlign: 'center', marginVertical: 12 },
  // A clause's name is one unit: the browser would otherwise break it between any two characters.
  link: Platform.select<TextStyle>({
    web: { color: p.link, whiteSpace: 'nowrap' } as TextStyle,
    default: { color: p.link },
  }),
  buttons: { flexDirection: 'row', marginTop: 12 },
  button: { flex: 1, marginHorizontal: 6 },
}));
