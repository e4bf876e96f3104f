import { idText, record } from '../../common/decode';
import { decodeParams, type NoParams } from '../routeParamParts';

/** Parameters of the sign-in routes. */
export type LoginRouteParams = {
  LoginPage: NoParams;
  /** With `modifyId` the form edits that configuration; without it, it adds one. */
  ServerConfigPage: { modifyId?: string } | undefined;
  ServerListPage: NoParams;
};

/** `modifyId` "" opens the form to add a configuration. */
const serverConfigParams = record({ modifyId: idText });

export function readServerConfigParams(params: unknown): { modifyId: string } {
  return { modifyId: decodeParams(serverConfigParams, params).modifyId };
}
