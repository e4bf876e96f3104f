/*
 * Draws one server as a card that can be tapped to choose it or swiped to edit or delete it.
 * SwipeRow receives the tap action and passes a press handler to its render function, which the
 * visible card uses instead of calling select directly. Each callback gets only the id of the
 * configuration; the row itself keeps no state.
 */
import { Image, Pressable, Text, View } from 'react-native';

import { Images } from '../../common/Images';
import { useRowPress } from '../../common/views/pressFeedback';
import { SwipeRow } from '../../common/views/SwipeRow';
import { themedStyles, useAccent, usePalette } from '../../common/views/usePalette';
import type { ServerConfig } from '../../data/records';
import { nameColour, showsCloudBadge } from './serverRows';

export const ROW_HEIGHT = 56;
/**
 * The two actions of 61 take up 122 of these 130, which leaves 8 over. A third action would need a
 * larger value here.
 */
const OPEN_WIDTH = 130;
const ACTION_WIDTH = 61;

export interface ServerListRowProps {
  config: ServerConfig;
  active: string;
  theme: string;
  select: (id: string) => void;
  edit: (id: string) => void;
  delete: (id: string) => void;
}

/** One configuration; swiping it to the left uncovers "修改" and "删除". */
export function ServerListRow({
  config,
  active,
  theme,
  select,
  edit,
  delete: remove,
}: ServerListRowProps) {
  const styles = useStyles();
  const palette = usePalette();
  const rowPress = useRowPress();
  const accent = useAccent(theme);
  // A configuration without a name gives an empty text and an empty accessibility label.
  const name = config.serverName ?? '';
  const actions = [
    { text: '修改', colour: palette.editAction, onPress: () => edit(config.id) },
    { text: '删除', colour: palette.deleteAction, onPress: () => remove(config.id) },
  ];
  // The accessibility actions offer editing and deletion without the swipe. Their handler tests
  // for 'edit' alone and treats the other declared name as deletion, so a further action needs its
  // own branch. A configuration without a logo shows the built-in one, tinted with the accent
  // colour.
  return (
    <View style={styles.gap}>
      <SwipeRow
        actions={actions}
        openWidth={OPEN_WIDTH}
        actionWidth={ACTION_WIDTH}
        backColour="transparent"
        actionFontSize={16}
        onPress={() => select(config.id)}
      >
        {(onPress) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={name}
            accessibilityActions={[
              { name: 'edit', label: '修改' },
              { name: 'delete', label: '删除' },
            ]}
            onAccessibilityAction={(e) =>
              (e.nativeEvent.actionName === 'edit' ? edit : remove)(config.id)
            }
            onPress={onPress}
            style={rowPress(styles.front)}
          >
            <View style={styles.icon}>
              {config.logo ? (
                <Image source={{ uri: config.logo }} style={styles.logo} />
              ) : (
                <Image
                  source={Images.login_logo}
                  style={[styles.logo, { tintColor: accent.text }]}
                />
              )}
              {showsCloudBadge(config) ? (
                <Image
                  source={Images.cloud_icon}
                  style={styles.badge}
                  accessibilityLabel="云服务"
                />
              ) : null}
            </View>
            <Text
              style={[styles.name, { color: nameColour(config.id, active, palette) }]}
              numberOfLines={1}
            >
              {name}
            </Text>
          </Pressable>
        )}
      </SwipeRow>
    </View>
  );
}

/**
 * With the gap of 8 above it, each row takes 64 in height. The 16-wide badge is shifted 4 beyond
 * the 32-wide icon box, so it spans 20 to 36 and overhangs the lower right corner.
 */
const useStyles = themedStyles((p) => ({
  gap: { marginTop: 8 },
  front: {
    height: ROW_HEIGHT,
    backgroundColor: p.surface,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  icon: { width: 32, height: 32, marginRight: 12 },
  logo: { width: 32, height: 32 },
  badge: { position: 'absolute', right: -4, bottom: -4, width: 16, height: 16 },
  name: { flex: 1, fontSize: 16 },
}));
