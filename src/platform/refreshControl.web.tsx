import { RefreshControl as PlainRefreshControl } from 'react-native';

import type { PullToRefresh } from './refreshControl.types';

// Placeholder: react-native-web draws this as a plain view, so a pull does nothing yet.
export const RefreshControl = PlainRefreshControl satisfies PullToRefresh;
