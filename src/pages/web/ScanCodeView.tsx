import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '../../common/views/usePalette';
import { systemAlert } from '../../platform/alert';
import { QrCameraView } from '../../platform/qrCamera';
import type { CameraAccess } from '../../platform/qrCamera.types';
import { screenWidthOf } from '../../platform/useScreenWidth';
import { vibration } from '../../platform/vibration';
import { ReadingGate, type ScanType } from './scanRules';

export interface ScanCodeViewProps {
  type: ScanType;
  /** Called once with the text of an accepted code. */
  sweepCodeResult: (text: string) => void;
}

// The window is measured once, at start, as the layout rules ask.
const WINDOW = {
  ...Dimensions.get('window'),
  width: screenWidthOf(Dimensions.get('window').width),
};
const FRAME = 200;
const TOP_MASK_HEIGHT = (WINDOW.height - 244) / 3;
const SIDE_MASK_WIDTH = (WINDOW.width - FRAME) / 2;
const SWEEP_MS = 1500;
const VIBRATE_MS = 500;
const CORNER = 20;

/** What the screen says when the camera cannot read, by the reason. */
const NO_CAMERA_TEXT: Partial<Record<CameraAccess, string>> = {
  denied: '无法使用相机：未获得相机权限，请在设置中允许本应用使用相机',
  noCamera: '无法使用相机：本设备没有可用的相机',
  busy: '无法使用相机：相机正被其他应用占用或无法启动',
  insecure: '无法使用相机：网页版只能在 https 地址下使用相机',
};
const CORNER_WIDTH = 3;

/**
 * The camera under a dark mask with a square reading frame and a moving scan line. It takes one
 * code of the expected kind per showing and hands its text to its owner.
 */
export function ScanCodeView({ type, sweepCodeResult }: ScanCodeViewProps) {
  const styles = useStyles();
  const [gate] = useState(() => new ReadingGate());
  const [position] = useState(() => new Animated.Value(0));
  const [access, setAccess] = useState<CameraAccess>('pending');
  const sweeping = useRef(false);

  // Each run starts from the top; a run in progress always finishes, and only an open gate
  // starts the next.
  const sweep = () => {
    if (sweeping.current || !gate.isReading) return;
    sweeping.current = true;
    position.setValue(0);
    Animated.timing(position, {
      toValue: 1,
      duration: SWEEP_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start(() => {
      sweeping.current = false;
      sweep();
    });
  };

  const resume = () => {
    gate.resume(Date.now());
    sweep();
  };

  useEffect(() => {
    gate.resume(Date.now());
    sweep();
    return () => {
      gate.close();
      position.stopAnimation();
    };
    // Once per showing; `sweep` reads only refs and the gate.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onCode = (text: string) => {
    const outcome = gate.take(type, text, Date.now());
    if (outcome === 'ignored') return;
    if (outcome === 'noResult') {
      systemAlert.show('提示', '扫描失败，请将手机对准二维码重新尝试', [
        { text: '确定', onPress: resume },
      ]);
      return;
    }
    vibration.vibrateOnce(VIBRATE_MS);
    if (outcome === 'accepted') {
      sweepCodeResult(text);
    } else {
      systemAlert.show('扫描失败', '无法识别的信息', [{ text: '确定', onPress: resume }]);
    }
  };

  // A camera that cannot read stops the line: it would promise a scan that never comes.
  const unavailable = NO_CAMERA_TEXT[access];
  const onAccess = (value: CameraAccess) => {
    if (NO_CAMERA_TEXT[value]) {
      gate.close();
      position.stopAnimation();
    }
    setAccess(value);
  };

  const lineOffset = position.interpolate({ inputRange: [0, 1], outputRange: [0, FRAME] });

  return (
    <View style={styles.container}>
      <QrCameraView
        style={StyleSheet.absoluteFill}
        onCode={onCode}
        onNoCode={() => gate.takeEmpty()}
        onAccess={onAccess}
      />
      <View style={[styles.mask, styles.topMask]} />
      <View style={styles.middle}>
        <View style={[styles.mask, styles.sideMask]} />
        <View testID="scan-frame" style={styles.frame}>
          <View style={[styles.corner, styles.topLeft]} />
          <View style={[styles.corner, styles.topRight]} />
          <View style={[styles.corner, styles.bottomLeft]} />
          <View style={[styles.corner, styles.bottomRight]} />
          {unavailable ? null : (
            <Animated.View
              testID="scan-line"
              style={[styles.line, { transform: [{ translateY: lineOffset }] }]}
            />
          )}
        </View>
        <View style={[styles.mask, styles.sideMask]} />
      </View>
      <View style={[styles.mask, styles.bottomMask]}>
        <Text style={styles.hint}>将二维码放入框内，即可自动扫描</Text>
        {unavailable ? (
          <Text accessibilityRole="alert" style={styles.denied}>
            {unavailable}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  container: { flex: 1, backgroundColor: p.camera },
  mask: { backgroundColor: p.cameraMask },
  topMask: { width: WINDOW.width, height: TOP_MASK_HEIGHT },
  middle: { flexDirection: 'row', height: FRAME },
  sideMask: { width: SIDE_MASK_WIDTH, height: FRAME },
  frame: { width: FRAME, height: FRAME, overflow: 'visible' },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: p.scanLine },
  topLeft: { top: 0, left: 0, borderTopWidth: CORNER_WIDTH, borderLeftWidth: CORNER_WIDTH },
  topRight: { top: 0, right: 0, borderTopWidth: CORNER_WIDTH, borderRightWidth: CORNER_WIDTH },
  bottomLeft: {
    bottom: 0,
    left: 0,
    borderBottomWidth: CORNER_WIDTH,
    borderLeftWidth: CORNER_WIDTH,
  },
  bottomRight: {
    bottom: 0,
    right: 0,
    borderBottomWidth: CORNER_WIDTH,
    borderRightWidth: CORNER_WIDTH,
  },
  line: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: FRAME,
    height: 2,
    backgroundColor: p.scanLine,
  },
  bottomMask: { flex: 1, width: WINDOW.width, alignItems: 'center' },
  hint: { marginTop: 20, color: p.cameraText, fontWeight: 'bold', fontSize: 18 },
  denied: {
    marginTop: 12,
    marginHorizontal: 24,
    color: p.cameraText,
    fontSize: 15,
    textAlign: 'center',
  },
}));
