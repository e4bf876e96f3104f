import { Images } from '../../common/Images';
import type { MenuEntry as ConfigEntry } from '../../common/MenuConfig';
import type { MenuEntry as RowEntry } from '../../common/views/ViewUtil';

/** A menu entry as the rows draw it: its image key turned into the image. */
export function rowEntry(entry: ConfigEntry): RowEntry {
  return { name: entry.name, imgIcon: entry.imgIcon ? Images[entry.imgIcon] : undefined };
}
