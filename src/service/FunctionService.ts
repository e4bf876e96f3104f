import { decodeResult } from './answerDecoding';
import { ApiPaths } from './ApiPaths';
import { requestFunctionUrl } from './functionAccess';
import { functionListAnswerSchema } from './FunctionTypes';
import { RequestClient } from './RequestClient';
import type { ServerSession } from './ServerSession';

/** File types the catalogue lists; the server's own codes. */
const FILE_TYPE_NAME = '-,htw,htod,htwr,hte,hcm,htm';

/** A space is named only by a real volume id: not empty, not false. */
export function hasVolumeId(volumeId: unknown): volumeId is string | number {
  return (typeof volumeId === 'string' && volumeId !== '') || typeof volumeId === 'number';
}

/** One level of a function tree at a time, and the address of a function. */
export class FunctionService {
  constructor(private readonly session: ServerSession) {}

  /** The tenant's system functions under `parentId` (0 for the top). */
  async getSysList(parentId: string | number) {
    const result = await RequestClient.getFetchData({
      url: this.session.basePath + ApiPaths.USERDATAEX,
      paras: {
        type: 'mapTenantFunctionList',
        op: 'query',
        applyType: '5',
        filterDisabled: true,
        simplifyMode: '1',
        parentId,
        authId: this.session.token,
        fileTypeName: FILE_TYPE_NAME,
      },
    });
    return decodeResult(functionListAnswerSchema, result);
  }

  /** An application's functions under `parentId`; a space is named by `volumeId` instead. */
  async getFunList(
    volumeName: string,
    parentId: string | number,
    fileObjectMode: boolean,
    volumeId?: unknown,
  ) {
    const volume = hasVolumeId(volumeId) ? { volumeId } : { volumeName };
    const result = await RequestClient.getFetchData({
      url: this.session.basePath + ApiPaths.APPDATAEX,
      paras: {
        type: 'userFunctionList',
        op: 'query',
        applyType: '5',
        filterDisabled: true,
        simplifyMode: '1',
        fileObjectMode,
        parentId,
        authId: this.session.token,
        fileTypeName: FILE_TYPE_NAME,
        ...volume,
      },
    });
    return decodeResult(functionListAnswerSchema, result);
  }

  getFunctionUrl(functionId: unknown, node?: unknown) {
    return requestFunctionUrl(this.session, functionId, node);
  }
}
