import type { ComponentType } from 'react';
import type { RefreshControlProps } from 'react-native';

/** The pull-to-refresh control given to a list's `refreshControl`, with its indicator. */
export type PullToRefresh = ComponentType<RefreshControlProps>;
