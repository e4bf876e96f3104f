import { bool, decode, optionalId, optionalText, record } from '../../../common/decode';
import type { Application } from '../../../data/records';
import { hasVolumeId } from '../../../service/FunctionService';

const workSpaceParamsSchema = record({
  title: optionalText,
  id: optionalId,
  volumeName: optionalText,
  volumeId: optionalId,
  fileObjectMode: bool(false),
  functionId: optionalId,
  canIcollect: bool(false),
  collectable: bool(false),
});

/** What a level screen lists and shows, from its route parameters. */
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

const volumeOf = (given: string | undefined, application: Application, volumeId: unknown) =>
  given || application.volumeName || (hasVolumeId(volumeId) ? String(volumeId) : '');

export function readWorkSpaceParams(params: unknown, application: Application): LevelParams {
  const p = decode(workSpaceParamsSchema, params ?? {}) ?? decode(workSpaceParamsSchema, {})!;
  const volumeId = hasVolumeId(p.volumeId) ? p.volumeId : undefined;
  return {
    title: p.title,
    id: p.id ?? 0,
    volumeName: volumeOf(p.volumeName, application, volumeId),
    volumeId,
    fileObjectMode: p.fileObjectMode,
    functionId: p.functionId ?? 0,
    canIcollect: p.canIcollect,
    collectable: p.collectable,
  };
}

const personalParamsSchema = record({
  title: optionalText,
  id: optionalId,
  volumeName: optionalText,
  fileObjectMode: bool(true),
});

/** The personal space reads only its own four parameters: never a space id, never a star. */
export function readPersonalSpaceParams(params: unknown, application: Application): LevelParams {
  const p = decode(personalParamsSchema, params ?? {}) ?? decode(personalParamsSchema, {})!;
  return {
    title: p.title,
    id: p.id ?? 0,
    volumeName: volumeOf(p.volumeName, application, undefined),
    fileObjectMode: p.fileObjectMode,
    functionId: 0,
    canIcollect: false,
    collectable: false,
  };
}
