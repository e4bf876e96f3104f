/*
 * Asks the server for the address of a function and records it. The session's token and base path
 * go into a JSON envelope, the answer is decoded, and a URL found in it is added to
 * serverGivenAddresses before the caller receives the result.
 */
import { decodeResult } from './answerDecoding';
import { apiEnvelope } from './apiEnvelope';
import { ApiPaths } from './ApiPaths';
import { functionTarget } from './functionTarget';
import { functionAccessAnswerSchema } from './FunctionTypes';
import { RequestClient } from './RequestClient';
import { isUsable } from './RequestTypes';
import { serverGivenAddresses } from './serverGivenAddresses';
import type { ServerSession } from './ServerSession';

/** A favorite opens in the space it was collected in. */
export interface SpaceTarget {
  volumeName: string;
}

/** The access address of a function; the request of the Workspace's and the Favorites' `getFunctionUrl`. */
export async function requestFunctionUrl(
  session: ServerSession,
  functionId: unknown,
  node: unknown,
  space?: SpaceTarget,
) {
  const { basePath, token: authId } = session;
  // A space is named both in the header and in the body; without one, neither set of fields is
  // sent.
  const header = space
    ? { authId, contentType: 'json', targetVolume: space.volumeName }
    : { authId, contentType: 'json' };
  const spaceFields = space ? { authMode: true, spaceVolumeName: space.volumeName } : {};
  const result = await RequestClient.getFetchData({
    url: basePath + ApiPaths.FUNCTION_ACCESS_URL,
    contentType: 'json',
    paras: apiEnvelope(header, {
      hostUrl: basePath,
      mobileClient: true,
      extraUrlContent: 'VNL_needReferer=false',
      ...spaceFields,
      ...functionTarget(functionId, node),
    }),
  });
  const decoded = decodeResult(functionAccessAnswerSchema, result);
  // An unusable answer registers no address but is still returned, so the caller can see the
  // failure.
  const url = isUsable(decoded) ? decoded.content?.url : undefined;
  if (url) serverGivenAddresses.add(basePath, url);
  return decoded;
}
