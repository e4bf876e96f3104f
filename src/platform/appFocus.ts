import { AppState, type AppStateStatus } from 'react-native';

/**
 * Whether the app is the one the user looks at: Android's foreground, the browser's visible
 * tab (react-native-web follows the page's visibility).
 */
export const appFocus = {
  onChange(listener: (focused: boolean) => void): () => void {
    const subscription = AppState.addEventListener('change', (status: AppStateStatus) =>
      listener(status === 'active'),
    );
    return () => subscription.remove();
  },
};
