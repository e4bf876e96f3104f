/*
 * Shows a camera preview once permission is granted and hands each scanned code's text to the
 * owner. Permission, the answered flag and a mount failure fold into one access value, which
 * decides whether the camera is mounted and is reported when it changes.
 */
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '../common/views/usePalette';
import type { CameraAccess, QrCamera, QrCameraProps } from './qrCamera.types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The back camera, reading QR codes only. */
export const QrCameraView: QrCamera = function QrCameraView({
  onCode,
  onAccess,
  style,
}: QrCameraProps) {
  const { camera } = usePalette();
  const [permission, requestPermission] = useCameraPermissions();
  const [answered, setAnswered] = useState(false);
  const [failed, setFailed] = useState(false);

  // Ask once per showing; after a refusal the system settings are the only way back.
  const mayAsk = !!permission && !permission.granted && permission.canAskAgain && !answered;
  useEffect(() => {
    if (!mayAsk) return;
    const done = () => setAnswered(true);
    // A rejected request counts as answered too, so access moves on to 'denied' instead of staying
    // 'pending'.
    requestPermission().then(done, done);
  }, [mayAsk, requestPermission]);

  let access: CameraAccess = 'pending';
  // A mount failure outranks a granted permission; nothing resets it, so the camera stays
  // unmounted until this component is mounted anew.
  if (failed) access = 'busy';
  else if (permission?.granted) access = 'granted';
  else if (permission && !mayAsk) access = 'denied';

  // Calls the latest onAccess, so a new callback alone does not repeat the report.
  const report = useEffectEvent((value: CameraAccess) => onAccess?.(value));
  useEffect(() => {
    report(access);
  }, [access]);

  return (
    <View style={[styles.fill, { backgroundColor: camera }, style]}>
      {access === 'granted' ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          flash="auto"
          barcodeScannerSettings={QR_ONLY}
          onBarcodeScanned={(result: BarcodeScanningResult) => onCode(result.data ?? '')}
          onMountError={() => setFailed(true)}
        />
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
