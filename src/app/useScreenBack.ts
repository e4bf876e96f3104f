import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { BackPressComponent } from './BackPressComponent';

/** Only the screen on top answers the back button, and it always consumes the press. */
export function useScreenBack(onBack: () => void): void {
  useFocusEffect(
    useCallback(() => {
      const backPress = new BackPressComponent({
        backPress: () => {
          onBack();
          return true;
        },
      });
      backPress.attach();
      return () => backPress.detach();
    }, [onBack]),
  );
}
