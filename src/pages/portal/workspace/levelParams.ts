import type { Application } from '../../../data/records';
import type { ReadLevelParams } from '../../../navigation/params/portalRouteParams';
import { hasVolumeId } from '../../../service/FunctionService';

/** What a level screen lists and shows. */
export interface LevelParams {
  title?: string;
  /** `parentId` of the level. */
  id: string | number;
  volumeName: string;
  /** Only a real volume id; a space is then listed by it instead of the volume name. */
  volumeId?: string | number;
  fileObjectMode: boolean;
  functionId: string | number;
  canIcollect: boolean;
  collectable: boolean;
}

/** The level of the route's parameters within the current application. */
export function levelParams(params: ReadLevelParams, application: Application): LevelParams {
  const volumeId = hasVolumeId(params.volumeId) ? params.volumeId : undefined;
  return {
    title: params.title,
    id: params.id ?? 0,
    volumeName:
      params.volumeName ||
      application.volumeName ||
      (volumeId !== undefined ? String(volumeId) : ''),
    volumeId,
    fileObjectMode: params.fileObjectMode,
    functionId: params.functionId ?? 0,
    canIcollect: params.canIcollect,
    collectable: params.collectable,
  };
}
