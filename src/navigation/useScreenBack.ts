import { useFocusedHardwareBack } from './useHardwareBack';

/** Only the screen on top answers the back button, and it always consumes the press. */
export function useScreenBack(onBack: () => void): void {
  useFocusedHardwareBack(() => {
    onBack();
    return true;
  });
}
