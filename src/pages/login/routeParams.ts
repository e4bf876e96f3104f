import type { NoParams } from '../../app/routes';

/** Parameters of the sign-in routes. */
export type LoginRouteParams = {
  LoginPage: NoParams;
  /** With `modifyId` the form edits that configuration; without it, it adds one. */
  ServerConfigPage: { modifyId?: string } | undefined;
  ServerListPage: NoParams;
};
