/** The event the server screens send with the configuration chosen for the login screen. */
export const LOGIN_PAGE_REFRESH = 'loginPageRefresh';
