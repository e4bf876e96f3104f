/*
 * Turns a level's parameters into a description of the server call that lists it, then makes that
 * call. The choice is a plain value, so `levelQuery` can carry it as the query's `what` and a test
 * can compare it without a session. `levelRequest` chooses and `fetchLevel` only follows the
 * chosen `kind`.
 */
import type { Application } from '../../../data/records';
import { FunctionService } from '../../../service/FunctionService';
import type { FunctionListAnswer } from '../../../service/FunctionTypes';
import type { FetchResult } from '../../../service/RequestTypes';
import type { ServerSession } from '../../../service/ServerSession';
import type { LevelParams } from './levelParams';

export type LevelRequest =
  | { kind: 'system'; parentId: string | number }
  | {
      kind: 'functions';
      volumeName: string;
      parentId: string | number;
      fileObjectMode: boolean;
      volumeId?: string | number;
    };

/**
 * An application with a volume (or, in the Workspace, a named space) lists its functions;
 * otherwise the tenant's system functions.
 */
export function levelRequest(params: LevelParams, application: Application): LevelRequest {
  // `params.volumeName` has no say here: with no application volume, a passed name of "oa" and no
  // volume id still gives the system list. A volume id of "30001" alone is enough for the function
  // list.
  if (!application.volumeName && params.volumeId === undefined) {
    return { kind: 'system', parentId: params.id };
  }
  return {
    kind: 'functions',
    volumeName: params.volumeName,
    parentId: params.id,
    fileObjectMode: params.fileObjectMode,
    volumeId: params.volumeId,
  };
}

export function fetchLevel(
  session: ServerSession,
  request: LevelRequest,
): Promise<FetchResult<FunctionListAnswer>> {
  const service = new FunctionService(session);
  return request.kind === 'system'
    ? service.getSysList(request.parentId)
    : service.getFunList(
        request.volumeName,
        request.parentId,
        request.fileObjectMode,
        request.volumeId,
      );
}
