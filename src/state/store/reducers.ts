/*
 * Holds the store's state in separate slices, each with its own reducer and starting value. A
 * reducer answers only the action types it knows and hands back the same object for others, so an
 * unrelated action changes nothing. Changes are made on a copy, not on the state passed in.
 */
import type { NavigationState } from '@react-navigation/native';

import { Utils } from '../../common/Utils';
import { STARTING_THEME_COLOURS } from '../../common/views/themeColours';
import type { Application } from '../../data/records';
import { rootCom } from '../../navigation/routes';
import type { AppAction, CollectId, TaskFlow } from './Actions';
import { ActionTypes, NAV_STATE } from './ActionTypes';

export interface ThemeState {
  theme: string;
  themeColors: [string, string];
  onShowCustomThemeView: boolean;
}

export interface ApplicationState {
  application: Application;
  collectId: CollectId;
}

export interface SystemConfigState {
  taskFlow: TaskFlow;
}

export interface NoticeState {
  taskNum: number;
}

/** Until the navigator reports, the state is the one it starts in: the `Init` branch. */
export type NavState = NavigationState | { routes: { name: string }[]; index: number };

const initialNav: NavState = { index: 0, routes: [{ name: rootCom }] };

/**
 * A report without a state keeps the last one, so `routes` and `index` can be read from the start.
 */
export function nav(state: NavState = initialNav, action: AppAction): NavState {
  return action.type === NAV_STATE && action.state ? action.state : state;
}

/**
 * The colour pair is copied so that this state does not share its array with
 * STARTING_THEME_COLOURS.
 */
const initialTheme: ThemeState = {
  theme: STARTING_THEME_COLOURS.theme,
  themeColors: [...STARTING_THEME_COLOURS.themeColors],
  onShowCustomThemeView: false,
};

export function theme(state: ThemeState = initialTheme, action: AppAction): ThemeState {
  if (action.type !== ActionTypes.THEME_CHANGE) return state;
  // The lighter shade comes first in the pair. If `light` is missing and `given` is #F44336, the
  // pair becomes [#F44336, #F44336].
  const [light, given] = Utils.getThemeColors(action.theme);
  // A colour the helpers cannot lighten keeps the gradient flat rather than broken.
  return { ...state, theme: action.theme, themeColors: [light ?? given, given] };
}

const initialApplication: ApplicationState = {
  application: { showText: '', volumeName: '1' },
  collectId: '',
};

/**
 * Two independent fields share this slice: a change of application leaves collectId as it was, and
 * the other way round.
 */
export function application(
  state: ApplicationState = initialApplication,
  action: AppAction,
): ApplicationState {
  switch (action.type) {
    case ActionTypes.APPLICATION_CHANGE:
      return { ...state, application: action.application };
    case ActionTypes.COllECTID:
      return { ...state, collectId: action.collectId };
    default:
      return state;
  }
}

export function systemconfig(
  state: SystemConfigState = { taskFlow: { control: '' } },
  action: AppAction,
): SystemConfigState {
  return action.type === ActionTypes.TASKFLOW ? { ...state, taskFlow: action.taskFlow } : state;
}

/**
 * Takes just taskNum out of noticeInfo. The result is a new object even when the number is the
 * same.
 */
export function notice(state: NoticeState = { taskNum: 0 }, action: AppAction): NoticeState {
  return action.type === ActionTypes.NOTICE
    ? { ...state, taskNum: action.noticeInfo.taskNum }
    : state;
}
