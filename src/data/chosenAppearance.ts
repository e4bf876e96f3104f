import type { AppearanceChoice } from '../common/views/appearance';
import type { LiveRecords } from './liveRecords';

/** 外观 as stored; a record without it (an older version's) follows the device. */
export const chosenAppearance = (records: LiveRecords): AppearanceChoice =>
  records.system.appearance ?? 'system';
