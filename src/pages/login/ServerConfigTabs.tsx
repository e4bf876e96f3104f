/*
 * Draws the two-way switch between scanning and typing a server. It holds no selection of its own:
 * the parent passes the selected tab in, and a press only reports the pressed tab through select.
 * The highlight therefore moves when the parent renders again with the new value.
 */
import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';

import { Images } from '../../common/Images';
import { buttonPress } from '../../common/views/pressFeedback';
import { themedStyles, useAccent, usePalette } from '../../common/views/usePalette';

/**
 * The numbers serve both as the selection value and as the React key of each tab, so they must
 * stay distinct.
 */
export const SCAN_TAB = 0;
export const MANUAL_TAB = 1;
export type ServerConfigTab = typeof SCAN_TAB | typeof MANUAL_TAB;

/**
 * The order here is the order on screen, from left to right.
 */
const TABS: { tab: ServerConfigTab; text: string; icon: ImageSourcePropType }[] = [
  { tab: SCAN_TAB, text: '扫码输入', icon: Images.login_import_code },
  { tab: MANUAL_TAB, text: '手动输入', icon: Images.login_import_write },
];

export interface ServerConfigTabsProps {
  selected: ServerConfigTab;
  theme: string;
  select: (tab: ServerConfigTab) => void;
}

export function ServerConfigTabs({ selected, theme, select }: ServerConfigTabsProps) {
  const styles = useStyles();
  const palette = usePalette();
  const accent = useAccent(theme);
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {TABS.map(({ tab, text, icon }) => {
        const on = tab === selected;
        // Icon and text share one colour, so the two change together when the selection moves.
        const colour = on ? accent.text : palette.textFaint;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            accessibilityLabel={text}
            aria-selected={on}
            onPress={() => select(tab)}
            style={buttonPress(styles.tab)}
          >
            <View style={styles.label}>
              <Image source={icon} style={[styles.icon, { tintColor: colour }]} />
              <Text style={[styles.text, { color: colour }]}>{text}</Text>
            </View>
            {on ? <View style={styles.underline} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The underline is positioned absolutely at the bottom of its tab, so showing or hiding it does
 * not shift the label.
 */
const useStyles = themedStyles((p) => ({
  row: { flexDirection: 'row', height: 48, backgroundColor: p.surface },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 18, height: 18, marginRight: 6 },
  text: { fontSize: 15 },
  underline: {
    position: 'absolute',
    bottom: 0,
    width: 88,
    height: 2,
    backgroundColor: p.link,
  },
}));
