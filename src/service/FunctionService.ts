import { LocalData } from '../data/LocalData';
import { ApiPaths } from './ApiPaths';
import { requestFunctionUrl } from './functionAccess';
import type { FunctionListAnswer } from './FunctionTypes';
import { RequestClient } from './RequestClient';

/** File types the catalogue lists; the server's own codes. */
const FILE_TYPE_NAME = '-,htw,htod,htwr,hte,hcm,htm';

/** One level of a function tree at a time, and the address of a function. */
export class FunctionService {
  /** The tenant's system functions under `parentId` (0 for the top). */
  getSysList(parentId: string | number) {
    return RequestClient.getFetchData<FunctionListAnswer>({
      url: LocalData.getBasePath() + ApiPaths.USERDATAEX,
      paras: {
        type: 'mapTenantFunctionList',
        op: 'query',
        applyType: '5',
        filterDisabled: true,
        simplifyMode: '1',
        parentId,
        authId: LocalData.getUserAuthId(),
        fileTypeName: FILE_TYPE_NAME,
      },
    });
  }

  /** An application's functions under `parentId`; a space is named by `volumeId` instead. */
  getFunList(
    volumeName: string,
    parentId: string | number,
    fileObjectMode: boolean,
    volumeId?: string | number | false | null,
  ) {
    const volume =
      volumeId !== undefined && volumeId !== null && volumeId !== false && volumeId !== ''
        ? { volumeId }
        : { volumeName };
    return RequestClient.getFetchData<FunctionListAnswer>({
      url: LocalData.getBasePath() + ApiPaths.APPDATAEX,
      paras: {
        type: 'userFunctionList',
        op: 'query',
        applyType: '5',
        filterDisabled: true,
        simplifyMode: '1',
        fileObjectMode,
        parentId,
        authId: LocalData.getUserAuthId(),
        fileTypeName: FILE_TYPE_NAME,
        ...volume,
      },
    });
  }

  getFunctionUrl(functionId: unknown, node?: unknown) {
    return requestFunctionUrl(functionId, node);
  }
}
