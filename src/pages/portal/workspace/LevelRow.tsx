import { memo } from 'react';

import { getIconTileColors } from '../../../service/functionIcon';
import type { FunctionNode } from '../../../service/FunctionTypes';
import { FavoriteRow, FunctionRow, type EntryActivity } from './FunctionRows';
import { nodeIconUrl } from './nodeIcon';

export interface LevelRowProps {
  node: FunctionNode;
  activity: EntryActivity;
  onOpen: (node: FunctionNode) => void;
  /** Given for favourites: the row slides to uncover "取消收藏". */
  onRemove?: (node: FunctionNode) => void;
}

/**
 * One entry of a level. Memoised on its node, its activity and the screen's steady callbacks,
 * so a long level draws each row once and redraws only the entry whose activity changes.
 */
export const LevelRow = memo(function LevelRow({
  node,
  activity,
  onOpen,
  onRemove,
}: LevelRowProps) {
  const iconUrl = nodeIconUrl(node);
  const tile = getIconTileColors(node);
  const open = () => onOpen(node);
  const row = { onPress: open, iconUrl, node, tileColours: tile, activity };
  if (!onRemove) return <FunctionRow {...row} />;
  return <FavoriteRow {...row} onRemove={() => onRemove(node)} />;
});
