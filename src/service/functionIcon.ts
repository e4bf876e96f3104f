import { Utils } from '../common/Utils';
import { LocalData } from '../data/LocalData';
import type { FunctionNode } from './FunctionTypes';

const ICON_FOLDER = 'res/common/images/iconfonts/sys/';
const DEFAULT_TILE_COLOUR = '#FCB412';

/** The folder icon's coordinate. */
export const FOLDER_ICON = 'normal-wenjianjia';

/** The placeholder icon, the file no.png of the icon folder. */
export const NO_ICON = 'no';

/** An icon coordinate such as "normal-wenjianjia" as the address of its image; only the first "-" divides. */
export function getIconUrl(
  coordinate: string | undefined,
  basePath = LocalData.getBasePath(),
): string {
  return basePath + ICON_FOLDER + String(coordinate ?? '').replace('-', '/') + '.png';
}

/** The gradient pair of the tile behind a node's icon. */
export function getIconTileColors(
  node: Pick<FunctionNode, 'imgFontColor'>,
): [string | undefined, string] {
  const given = typeof node.imgFontColor === 'string' ? node.imgFontColor.trim() : '';
  const base = (given && Utils.rgbTwohex(given)) || DEFAULT_TILE_COLOUR;
  return Utils.getThemeColors(base);
}
