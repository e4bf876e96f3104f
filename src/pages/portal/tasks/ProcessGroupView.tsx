/*
 * Draws one process group of the launch list and keeps no state of its own. The fold flag comes in
 * from the parent, and foldLink and shownProcesses both read it, so the link's text and the number
 * of tiles agree. Presses go back out through the callbacks, and the view changes once the parent
 * passes a new flag.
 */
import { Pressable, Text, View } from 'react-native';

import { buttonPress } from '../../../common/views/pressFeedback';
import { themedStyles } from '../../../common/views/usePalette';
import { useScreenWidth } from '../../../platform/useScreenWidth';
import { getIconTileColors, getIconUrl, NO_ICON } from '../../../service/functionIcon';
import type { FunctionNode, ProcessGroup } from '../../../service/FunctionTypes';
import { LaunchTile, type EntryActivity } from '../workspace/FunctionRows';
import { foldLink, shownProcesses } from './processFold';

export interface ProcessGroupViewProps {
  group: ProcessGroup;
  /**
   * True means folded to the first four; false and undefined both show all the tiles.
   */
  open: boolean | undefined;
  onToggle: () => void;
  onOpenProcess: (process: FunctionNode) => void;
  activityOf: (process: FunctionNode) => EntryActivity;
}

/** A group's title with its fold link, then its process tiles in wrapping rows. */
export function ProcessGroupView({
  group,
  open,
  onToggle,
  onOpenProcess,
  activityOf,
}: ProcessGroupViewProps) {
  const styles = useStyles();
  // The title takes the width less 100: of 375 that is 275, and 30 of header padding and the
  // link's 55 leave 15 between them.
  const width = useScreenWidth();
  // An empty group shows no title either. The return stays below the hooks, which must run in the
  // same order on every render.
  if (group.children.length === 0) return null;
  // Undefined for up to four processes, and the header then holds the title alone.
  const link = foldLink(group, open);
  return (
    <View>
      <View style={styles.header}>
        <Text style={[styles.title, { width: width - 100 }]} numberOfLines={1}>
          {group.alias}
        </Text>
        {link ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${link} ${group.alias}`}
            onPress={onToggle}
            style={buttonPress()}
          >
            <Text style={styles.link}>{link}</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.tiles}>
        {shownProcesses(group, open).map((process, index) => (
          <View key={`${String(process.id ?? '')}#${index}`}>
            <LaunchTile
              onPress={() => onOpenProcess(process)}
              iconUrl={getIconUrl(process.mediumImgCoordinate || NO_ICON)}
              node={process}
              tileColours={getIconTileColors(process)}
              activity={activityOf(process)}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  header: {
    backgroundColor: p.surface,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 5,
  },
  title: { fontSize: 16, color: p.text },
  link: { width: 55, fontSize: 13, color: p.textFaint, textAlign: 'right' },
  // Four tiles of a quarter less 5 px leave 20 px: half on each side keeps the grid centred.
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
}));
