import { View } from 'react-native';

import type { GestureRoot as GestureRootType } from './gestureRoot.types';

/* The browser needs no gesture library: the stack drives its cards without it, and leaving it
   out keeps it out of the first download. */
export const GestureRoot: GestureRootType = View;
