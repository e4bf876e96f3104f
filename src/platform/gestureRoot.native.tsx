// Loaded first by the entry: the gesture library sets itself up on import, before any screen.
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRoot as GestureRootType } from './gestureRoot.types';

export const GestureRoot: GestureRootType = GestureHandlerRootView;
