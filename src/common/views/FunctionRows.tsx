import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { FunctionNode } from '../../service/FunctionTypes';
import { useScreenWidth } from '../hooks/useScreenWidth';
import { SharedStyles } from '../SharedStyles';
import { Chevron } from './Chevron';
import { GRADIENT_END, GRADIENT_START, gradientColors, type ColourPair } from './gradient';
import { SwipeRow } from './SwipeRow';
import { showsChevron } from './viewRules';

interface IconTileProps {
  iconUrl?: string;
  tileColours: ColourPair;
  size: number;
  radius: number;
}

const TILE_ICON = 24;

/** A function's icon on a rounded gradient tile. */
export function IconTile({ iconUrl, tileColours, size, radius }: IconTileProps) {
  return (
    <LinearGradient
      colors={gradientColors(tileColours)}
      start={GRADIENT_START}
      end={GRADIENT_END}
      style={[styles.tile, { width: size, height: size, borderRadius: radius }]}
    >
      {iconUrl ? <Image source={{ uri: iconUrl }} style={styles.tileIcon} /> : null}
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
}

/** A folder or function of a function tree, followed by the divider. */
export function FunctionRow({
  onPress,
  iconUrl,
  arrowColour,
  node,
  arrowIcon,
  tileColours,
}: FunctionRowProps) {
  return (
    <View style={styles.face}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={node.alias}
        onPress={onPress}
        style={styles.row}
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
        {showsChevron(node) ? <Chevron icon={arrowIcon} color={arrowColour || '#999'} /> : null}
      </Pressable>
      <View style={SharedStyles.line} />
    </View>
  );
}

export interface FavoriteRowProps extends FunctionRowProps {
  onRemove?: () => void;
}

/** A function row that slides left to uncover "取消收藏". */
export function FavoriteRow({ onPress, onRemove, ...row }: FavoriteRowProps) {
  const remove = { text: '取消收藏', colour: '#F5222D', onPress: onRemove };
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
}

/** A process of the launch grid: four to a row. */
export function LaunchTile({ onPress, iconUrl, node, tileColours }: LaunchTileProps) {
  const width = useScreenWidth();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={node.alias}
      onPress={onPress}
      style={[styles.launch, { width: width / 4 - 5 }]}
    >
      <IconTile iconUrl={iconUrl} tileColours={tileColours} size={56} radius={14} />
      <Text style={styles.launchAlias} numberOfLines={2} ellipsizeMode="tail">
        {node.alias}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  tileIcon: { width: TILE_ICON, height: TILE_ICON },
  face: { backgroundColor: '#fff' },
  row: { height: 70, paddingHorizontal: 15, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: 12, justifyContent: 'center' },
  alias: { fontSize: 17, color: '#333' },
  description: { fontSize: 14, color: '#999', marginTop: 4 },
  launch: { alignItems: 'center', paddingVertical: 10 },
  launchAlias: { width: 70, marginTop: 6, fontSize: 12, color: '#333', textAlign: 'center' },
});
