import type { NavigatorScreenParams } from '@react-navigation/native';

import { bool, optionalId, optionalText, record } from '../../common/decode';
import { decodeParams, type NoParams } from '../routeParamParts';
import type { PortalTabParamList } from '../routes';

/** What a Workspace level lists; pages and server answers both fill it. */
export interface WorkSpaceParams {
  title?: string;
  /** `parentId` of the level. */
  id?: string | number;
  volumeName?: string;
  /** A space of its own: listed by it instead of the volume name. */
  volumeId?: string | number;
  fileObjectMode?: boolean;
  functionId?: string | number;
  canIcollect?: boolean;
  collectable?: boolean;
}

/** The personal space takes only these: never a space id, never a star. */
export type PersonalSpaceParams = Pick<
  WorkSpaceParams,
  'title' | 'id' | 'volumeName' | 'fileObjectMode'
>;

/** Parameters of the portal's routes. */
export type PortalRouteParams = {
  /** The tab frame, at the tab named, where an opener names one. */
  HomePage: NavigatorScreenParams<PortalTabParamList> | undefined;
  WorkSpacePage: WorkSpaceParams | undefined;
  PersonalSpaceListPage: PersonalSpaceParams | undefined;
  TaskLaunchPage: NoParams;
  SearchPage: NoParams;
};

/** A level's parameters as read, every flag decided. */
export type ReadLevelParams = WorkSpaceParams & {
  fileObjectMode: boolean;
  canIcollect: boolean;
  collectable: boolean;
};

const workSpaceParams = record({
  title: optionalText,
  id: optionalId,
  volumeName: optionalText,
  volumeId: optionalId,
  functionId: optionalId,
  fileObjectMode: bool(false),
  canIcollect: bool(false),
  collectable: bool(false),
});

export function readWorkSpaceParams(params: unknown): ReadLevelParams {
  const { title, id, volumeName, volumeId, functionId, fileObjectMode, canIcollect, collectable } =
    decodeParams(workSpaceParams, params);
  return { title, id, volumeName, volumeId, fileObjectMode, functionId, canIcollect, collectable };
}

const personalSpaceParams = record({
  title: optionalText,
  id: optionalId,
  volumeName: optionalText,
  fileObjectMode: bool(true),
});

export function readPersonalSpaceParams(params: unknown): ReadLevelParams {
  const { title, id, volumeName, fileObjectMode } = decodeParams(personalSpaceParams, params);
  return {
    title,
    id,
    volumeName,
    fileObjectMode,
    canIcollect: false,
    collectable: false,
  };
}

/** The Favorites tab: a title of its own, where the opener gives one. */
export function readFavoritesParams(params: unknown): { title?: string } {
  return { title: decodeParams(record({ title: optionalText }), params).title };
}
