import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** `denied` also covers a device without a usable camera: either way nothing can be read. */
export type CameraAccess = 'pending' | 'granted' | 'denied';

export interface QrCameraProps {
  /**
   * Every QR code the back camera reads, with its text ("" for a read without a text). Holding
   * the camera over a code repeats the call; the owner decides what to take.
   */
  onCode: (text: string) => void;
  /**
   * A frame looked at that held no code. Only a camera that decodes frames itself can tell; one
   * that reports reads alone never calls it.
   */
  onNoCode?: () => void;
  /** Told each time the camera access changes. */
  onAccess?: (access: CameraAccess) => void;
  style?: StyleProp<ViewStyle>;
}

export type QrCamera = ComponentType<QrCameraProps>;
