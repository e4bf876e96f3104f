/*
 * Draws the tabs from a fixed array of titles and keeps no selection of its own. A tab's position
 * is the number handed to `onSelect`, and the underline moves only once the parent passes that
 * number back as `selected`.
 */
import { Pressable, Text, View } from 'react-native';
import { buttonPress } from '../../common/views/pressFeedback';
import { themedStyles, useAccent } from '../../common/views/usePalette';

/**
 * The order carries meaning: index 0 is all notices, index 1 the unread ones. The titles are also
 * the React keys, so they must differ.
 */
const TAB_TITLES = ['全部', '未读'] as const;

interface MessageTabsProps {
  selected: 0 | 1;
  theme: string;
  onSelect: (messageType: 0 | 1) => void;
}

/** The row of the two equal tabs under the title bar; the selected one is underlined. */
export function MessageTabs({ selected, theme, onSelect }: MessageTabsProps) {
  const styles = useStyles();
  const accent = useAccent(theme);
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {TAB_TITLES.map((title, index) => {
        const active = selected === index;
        return (
          <Pressable
            key={title}
            accessibilityRole="tab"
            aria-selected={active}
            onPress={() => onSelect(index as 0 | 1)}
            style={buttonPress(styles.tab)}
          >
            <Text style={[styles.tabText, active ? { color: accent.text } : styles.idle]}>
              {title}
            </Text>
            {active ? <View style={styles.tabBar} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The bar is positioned absolutely, so a title does not shift when its tab gains or loses the
 * underline.
 */
const useStyles = themedStyles((p) => ({
  tabs: { height: 44, flexDirection: 'row', backgroundColor: p.surface },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15 },
  idle: { color: p.textInk },
  tabBar: {
    position: 'absolute',
    bottom: 0,
    width: 32,
    height: 2,
    backgroundColor: p.link,
  },
}));
