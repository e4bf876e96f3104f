/*
 * On a phone, pull-to-refresh is React Native's own control, unchanged.
 */
import { RefreshControl as NativeRefreshControl } from 'react-native';

import type { PullToRefresh } from './refreshControl.types';

export const RefreshControl: PullToRefresh = NativeRefreshControl;
