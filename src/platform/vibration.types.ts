export interface Vibrator {
  /** One vibration of the given length, not repeated; a device without a motor does nothing. */
  vibrateOnce(durationMs: number): void;
}
