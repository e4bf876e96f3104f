export const ActionTypes = {
  THEME_CHANGE: 'THEME_CHANGE',
  THEME_INIT: 'THEME_INIT',
  SHOW_THEME_VIEW: 'SHOW_THEME_VIEW',
  APPLICATION_CHANGE: 'APPLICATION_CHANGE',
  USERFUNCTIONLIST: 'USERFUNCTIONLIST',
  FUNCTIONURL: 'FUNCTIONURL',
  TASKFLOW: 'TASKFLOW',
  COllECTID: 'COllECTID',
  NOTICE: 'NOTICE',
} as const;

/** Mirrors the navigator's state into the store; not one of the screens' own actions. */
export const NAV_STATE = 'Navigation/STATE';
