import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Whether the camera reads, and if it cannot, why: the user (or the system) refused it; the
 * device has none; it is held by another program or failed to start; a browser gives cameras
 * only to secure pages (https or this machine's own address).
 */
export type CameraAccess = 'pending' | 'granted' | 'denied' | 'noCamera' | 'busy' | 'insecure';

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
