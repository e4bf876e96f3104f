/*
 * Draws the icon and text buttons at either end of a title bar, tinted with the ink that
 * useTitleInk picks for the theme in force. The exported components keep no state of their own:
 * their props decide which buttons appear, and presses go straight to the callers' handlers.
 * BarIconButton is the shared icon button, and CollectStar builds on it, so a favourite looks and
 * is announced the same wherever the star is shown.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { imageLabel } from './imageLabels';
import { buttonPress } from './pressFeedback';
import { useTitleInk } from './themeColours';
import { ViewImages } from './viewImages';

type Press = () => void;

interface BarIconButtonProps {
  source: ImageSourcePropType;
  label?: string;
  onPress?: Press;
  size?: number;
  selected?: boolean;
}

/**
 * An explicit label wins over the image table, so an icon that the table lacks needs one to have a
 * name for screen readers. Leaving selected undefined sends no accessibility state, which keeps
 * plain buttons from being announced as toggles; false is still passed on.
 */
function BarIconButton({ source, label, onPress, size = 22, selected }: BarIconButtonProps) {
  const ink = useTitleInk();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? imageLabel(source)}
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
      hitSlop={4}
      style={buttonPress(styles.touch)}
    >
      <Image source={source} style={{ tintColor: ink, width: size, height: size }} />
    </Pressable>
  );
}

/**
 * The close button appears only when onClose is given.
 */
export function LeftBackButton({ onBack, onClose }: { onBack: Press; onClose?: Press }) {
  return (
    <View style={styles.row}>
      <BarIconButton source={ViewImages.back} label="返回" size={20} onPress={onBack} />
      {onClose ? (
        <BarIconButton source={ViewImages.close} label="关闭" size={20} onPress={onClose} />
      ) : null}
    </View>
  );
}

export function LeftBackCancelButton({ onPress }: { onPress: Press }) {
  const ink = useTitleInk();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="取消"
      onPress={onPress}
      style={buttonPress(styles.touch)}
    >
      <Text style={[styles.text, { color: ink }]}>取消</Text>
    </Pressable>
  );
}

export interface RightButtonProps {
  text?: string;
  image?: ImageSourcePropType;
  onPress?: Press;
  image2?: ImageSourcePropType;
  onPress2?: Press;
  /** Labels of icon-only areas whose image the label table does not know. */
  label?: string;
  label2?: string;
}

/**
 * Text and image share one press area, while image2 gets its own. An empty text counts as none, so
 * the name then falls back to the image's label. Passing onPress2 is what lays the two areas side
 * by side, and the row style's centring then replaces the group's alignment to the right end.
 */
export function RightButton({
  text,
  image,
  onPress,
  image2,
  onPress2,
  label,
  label2,
}: RightButtonProps) {
  const ink = useTitleInk();
  return (
    <View style={[styles.group, onPress2 ? styles.row : null]}>
      {text || image ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label ?? (text || imageLabel(image))}
          onPress={onPress}
          hitSlop={4}
          style={buttonPress(styles.touch, styles.row)}
        >
          {text ? (
            <Text style={[styles.text, { color: ink }]} numberOfLines={1}>
              {text}
            </Text>
          ) : null}
          {image ? <Image source={image} style={[styles.image, { tintColor: ink }]} /> : null}
        </Pressable>
      ) : null}
      {image2 ? <BarIconButton source={image2} label={label2} onPress={onPress2} /> : null}
    </View>
  );
}

/** Filled while the page is a favourite (state 1). */
function CollectStar({ onPress, collectState }: { onPress?: Press; collectState?: number }) {
  // Any other state, undefined included, draws the empty star and is announced as not selected.
  // The label names what the press will do, not the present state.
  const collected = collectState === 1;
  return (
    <BarIconButton
      source={collected ? ViewImages.collection : ViewImages.collectionEmpty}
      label={collected ? '取消收藏' : '收藏'}
      selected={collected}
      onPress={onPress}
    />
  );
}

export interface RightSearchButtonProps {
  onSearch: Press;
  showCollect?: boolean;
  onCollect?: Press;
  collectState?: number;
}

export function RightSearchButton({
  onSearch,
  showCollect,
  onCollect,
  collectState,
}: RightSearchButtonProps) {
  return (
    <View style={styles.row}>
      <BarIconButton source={ViewImages.search} label="搜索" onPress={onSearch} />
      {showCollect ? <CollectStar onPress={onCollect} collectState={collectState} /> : null}
    </View>
  );
}

export function RightCollectionButton({
  onPress,
  collectState,
}: {
  onPress: Press;
  collectState?: number;
}) {
  return <CollectStar onPress={onPress} collectState={collectState} />;
}

/**
 * The touch height of 36 plus a hitSlop of 4 above and below lets the icon buttons take presses
 * over 44.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  group: { alignItems: 'flex-end', justifyContent: 'center' },
  touch: { paddingHorizontal: 10, minHeight: 36, justifyContent: 'center', alignItems: 'center' },
  image: { width: 22, height: 22 },
  text: { fontSize: 16 },
});
