import type { AppServer, AppSystem, AppUser } from './records';

/*
 * Each call builds a new record, so that changing a record can never change the defaults.
 * `enableShowUserAlias` and `allowMultiLogin` have no default: they are absent until set.
 */

export function defaultSystemRecord(): AppSystem {
  return {
    isFirst: true,
    isLogin: false,
    serverList: [],
    userList: [],
    theme: '',
    currentApplication: null,
  };
}

export function defaultServerRecord(): AppServer {
  return {
    basePath: '',
    serverVersion: '',
    config: '',
    workFlow: '',
    tenantConfig: '',
  };
}

export function defaultUserRecord(): AppUser {
  return {
    loginInfo: null,
    authId: '',
    demoMode: '',
    userDatasourceType: '',
    userInfo: null,
    usersysConfig: null,
    application: '',
    applicationList: [],
  };
}
