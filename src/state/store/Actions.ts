/*
 * Lists the actions the store takes and builds them. A caller dispatches what a creator returns,
 * and the reducers tell the actions apart by `type`, which also fixes the payload TypeScript lets
 * them read.
 */
import type { NavigationState } from '@react-navigation/native';

import type { Application } from '../../data/records';
import { ActionTypes, NAV_STATE } from './ActionTypes';

export interface TaskFlow {
  control: unknown;
}

export interface NoticeInfo {
  taskNum: number;
}

/** Collect toggle: "" at first, then booleans. */
export type CollectId = '' | boolean;

/**
 * ActionTypes has more names than this union; a name without a member here does not type-check as
 * an AppAction.
 */
export type AppAction =
  | { type: typeof ActionTypes.THEME_CHANGE; theme: string }
  | { type: typeof ActionTypes.APPLICATION_CHANGE; application: Application }
  | { type: typeof ActionTypes.COllECTID; collectId: CollectId }
  | { type: typeof ActionTypes.TASKFLOW; taskFlow: TaskFlow }
  | { type: typeof ActionTypes.NOTICE; noticeInfo: NoticeInfo }
  | { type: typeof NAV_STATE; state: NavigationState | undefined };

export const Actions = {
  onThemeChange: (theme: string): AppAction => ({ type: ActionTypes.THEME_CHANGE, theme }),
  onApplicationChange: (application: Application): AppAction => ({
    type: ActionTypes.APPLICATION_CHANGE,
    application,
  }),
  onCollectId: (collectId: CollectId): AppAction => ({ type: ActionTypes.COllECTID, collectId }),
  onSystemconfigTaskFlow: (taskFlow: TaskFlow): AppAction => ({
    type: ActionTypes.TASKFLOW,
    taskFlow,
  }),
  onNoticeChange: (noticeInfo: NoticeInfo): AppAction => ({
    type: ActionTypes.NOTICE,
    noticeInfo,
  }),
  // The state may be undefined; the nav reducer then keeps the one it has.
  onNavigationState: (state: NavigationState | undefined): AppAction => ({
    type: NAV_STATE,
    state,
  }),
};
