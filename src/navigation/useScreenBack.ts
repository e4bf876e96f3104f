import { Utils } from '../common/Utils';
import { useFocusedHardwareBack } from './useHardwareBack';

/** Only the screen on top answers the back button, and it always consumes the press. */
export function useScreenBack(onBack: () => void): void {
  useFocusedHardwareBack(() => {
    onBack();
    return true;
  });
}

/** A main tab's back, as Home's: a second press within the window leaves the app. */
export function useMainTabBack(): void {
  useScreenBack(Utils.doubleClickOut);
}
