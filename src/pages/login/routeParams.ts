import { identifierText, paramOf, type NoParams } from '../../app/routeParamParts';

/** Parameters of the sign-in routes. */
export type LoginRouteParams = {
  LoginPage: NoParams;
  /** With `modifyId` the form edits that configuration; without it, it adds one. */
  ServerConfigPage: { modifyId?: string } | undefined;
  ServerListPage: NoParams;
};

/** `modifyId` "" opens the form to add a configuration. */
export function readServerConfigParams(params: unknown): { modifyId: string } {
  return { modifyId: identifierText(paramOf(params, 'modifyId')) };
}
