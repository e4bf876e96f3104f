import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  Text,
  View,
  type ImageSourcePropType,
  type ViewStyle,
} from 'react-native';

import { Chevron } from '../../../common/views/Chevron';
import { Divider } from '../../../common/views/Divider';
import {
  GRADIENT_END,
  GRADIENT_START,
  gradientColors,
  type ColourPair,
} from '../../../common/views/gradient';
import { SwipeRow } from '../../../common/views/SwipeRow';
import { themedStyles, usePalette } from '../../../common/views/usePalette';
import { useScreenWidth } from '../../../platform/useScreenWidth';
import type { FunctionNode } from '../../../service/FunctionTypes';
import { useReachesServer } from '../../../state/session/session';
import { showsChevron } from './functionRowRules';

/**
 * What a pressable entry is doing: nothing; opening (held marked as pressed); or opening and
 * waiting long enough that it shows its progress.
 */
export type EntryActivity = 'idle' | 'opening' | 'progress';

interface IconTileProps {
  iconUrl?: string;
  tileColours: ColourPair;
  size: number;
  radius: number;
}

const TILE_ICON = 24;

/*
 * The tile fills its gradient from the lower left to the upper right; on a square that is 45°.
 * On the web a CSS gradient draws it directly: the gradient component measures every tile it
 * draws, which a long list pays for row by row.
 */
const cssTileFill = (tileColours: ColourPair) => {
  const [from, to] = gradientColors(tileColours);
  return { backgroundImage: `linear-gradient(45deg, ${from}, ${to})` } as ViewStyle;
};

/** A function's icon on a rounded gradient tile. */
export function IconTile({ iconUrl, tileColours, size, radius }: IconTileProps) {
  const styles = useStyles();
  const frame = [styles.tile, { width: size, height: size, borderRadius: radius }];
  // An icon that failed without the server is asked again once the server is back: an image
  // does not retry by itself.
  const reach = useReachesServer() ? 'reach' : 'apart';
  const icon = iconUrl ? (
    <Image key={reach} source={{ uri: iconUrl }} style={styles.tileIcon} />
  ) : null;
  if (Platform.OS === 'web') return <View style={[frame, cssTileFill(tileColours)]}>{icon}</View>;
  return (
    <LinearGradient
      colors={gradientColors(tileColours)}
      start={GRADIENT_START}
      end={GRADIENT_END}
      style={frame}
    >
      {icon}
    </LinearGradient>
  );
}

export interface FunctionRowProps {
  onPress?: () => void;
  iconUrl?: string;
  /** Empty: grey. */
  arrowColour?: string;
  node: FunctionNode;
  arrowIcon?: ImageSourcePropType;
  tileColours: ColourPair;
  activity?: EntryActivity;
}

/** The spinner of an entry whose opening waits on the server. */
function EntryProgress({ size = 'small' }: { size?: 'small' | 'large' }) {
  const palette = usePalette();
  return <ActivityIndicator accessibilityLabel="正在打开" size={size} color={palette.textFaint} />;
}

/** A folder or function of a function tree, followed by the divider. */
export function FunctionRow({
  onPress,
  iconUrl,
  arrowColour,
  node,
  arrowIcon,
  tileColours,
  activity = 'idle',
}: FunctionRowProps) {
  const styles = useStyles();
  const opening = activity !== 'idle';
  let end = null;
  if (activity === 'progress') end = <EntryProgress />;
  else if (showsChevron(node)) end = <Chevron icon={arrowIcon} color={arrowColour} />;
  return (
    <View style={styles.face}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={node.alias}
        aria-busy={opening}
        onPress={onPress}
        style={({ pressed }) => [styles.row, (pressed || opening) && styles.pressed]}
      >
        <IconTile iconUrl={iconUrl} tileColours={tileColours} size={46} radius={10} />
        <View style={styles.texts}>
          <Text style={styles.alias} numberOfLines={1} ellipsizeMode="tail">
            {node.alias}
          </Text>
          {node.description ? (
            <Text style={styles.description} numberOfLines={1} ellipsizeMode="tail">
              {node.description}
            </Text>
          ) : null}
        </View>
        {end}
      </Pressable>
      <Divider />
    </View>
  );
}

export interface FavoriteRowProps extends FunctionRowProps {
  onRemove?: () => void;
}

/** A function row that slides left to uncover "取消收藏". */
export function FavoriteRow({ onPress, onRemove, ...row }: FavoriteRowProps) {
  const palette = usePalette();
  const remove = { text: '取消收藏', colour: palette.danger, onPress: onRemove };
  return (
    <SwipeRow actions={[remove]} onPress={onPress}>
      {(onRowPress) => <FunctionRow {...row} onPress={onRowPress} />}
    </SwipeRow>
  );
}

export interface LaunchTileProps {
  onPress?: () => void;
  iconUrl?: string;
  node: FunctionNode;
  tileColours: ColourPair;
  activity?: EntryActivity;
}

/** A process of the launch grid: four to a row. */
export function LaunchTile({
  onPress,
  iconUrl,
  node,
  tileColours,
  activity = 'idle',
}: LaunchTileProps) {
  const styles = useStyles();
  const width = useScreenWidth();
  const opening = activity !== 'idle';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={node.alias}
      aria-busy={opening}
      onPress={onPress}
      style={({ pressed }) => [
        styles.launch,
        { width: width / 4 - 5 },
        (pressed || opening) && styles.pressed,
      ]}
    >
      <View>
        <IconTile iconUrl={iconUrl} tileColours={tileColours} size={56} radius={14} />
        {activity === 'progress' ? (
          <View style={styles.tileProgress}>
            <EntryProgress />
          </View>
        ) : null}
      </View>
      <Text style={styles.launchAlias} numberOfLines={2} ellipsizeMode="tail">
        {node.alias}
      </Text>
    </Pressable>
  );
}

const useStyles = themedStyles((p) => ({
  tile: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  tileIcon: { width: TILE_ICON, height: TILE_ICON },
  face: { backgroundColor: p.surface },
  row: { height: 70, paddingHorizontal: 15, flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: p.pressed },
  texts: { flex: 1, marginHorizontal: 12, justifyContent: 'center' },
  alias: { fontSize: 17, color: p.text },
  description: { fontSize: 14, color: p.textFaint, marginTop: 4 },
  launch: { alignItems: 'center', paddingVertical: 10, borderRadius: 8 },
  launchAlias: { width: 70, marginTop: 6, fontSize: 12, color: p.text, textAlign: 'center' },
  tileProgress: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: 14,
    backgroundColor: p.veil,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
