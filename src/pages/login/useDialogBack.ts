import { useEffect } from 'react';

import { BackPressComponent } from '../../app/BackPressComponent';
import { useLatest } from '../../common/useLatest';

/**
 * While a dialog shows, the hardware back press closes it. Android hands that press to the
 * modal's onRequestClose; the web's back button reaches this handler, attached above the screen's.
 */
export function useDialogBack(visible: boolean, close: () => void): void {
  const latest = useLatest(close);
  useEffect(() => {
    if (!visible) return undefined;
    const back = new BackPressComponent({
      backPress: () => {
        latest.current();
        return true;
      },
    });
    back.attach();
    return () => back.detach();
  }, [visible, latest]);
}
