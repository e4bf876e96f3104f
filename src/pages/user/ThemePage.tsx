/*
 * Shows the theme colours as a grid of coloured cells and applies the one pressed. The names from
 * ThemeFlags are cut into rows once, when the module loads. A press sends the colour to the store,
 * which the screen reads back to mark the chosen cell, and also writes it to the local data.
 */
import { Pressable, Text, View } from 'react-native';

import { buttonPress } from '../../common/views/pressFeedback';
import { titleInk } from '../../common/views/themeColours';
import { themedStyles, usePalette } from '../../common/views/usePalette';
import { LocalData } from '../../data/LocalData';
import { Actions } from '../../state/store/Actions';
import { useAppDispatch, useAppSelector } from '../../state/store/store';
import { ThemeFlags, type ThemeName } from './ThemeFlags';
import { UserScreenFrame, useCloseScreen } from './UserScreenFrame';

/**
 * Object.keys follows the order of declaration, so moving an entry in ThemeFlags moves its cell.
 */
const NAMES = Object.keys(ThemeFlags) as ThemeName[];
const ROWS: ThemeName[][] = [];
// Eighteen names give starts 0, 3, 6 up to 15, so six full rows. A nineteenth would stand alone in
// a seventh row and, with flex 1, stretch over its whole width.
for (let i = 0; i < NAMES.length; i += 3) ROWS.push(NAMES.slice(i, i + 3));

/** The palette in rows of three; a pick applies at once and holds after a restart. */
export function ThemePage() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const close = useCloseScreen();
  // Lower case on both sides of the comparison: the palette is written in capitals, while a stored
  // colour may use either case.
  const current = useAppSelector((s) => s.theme.theme).toLowerCase();
  const palette = usePalette();

  const choose = (colour: string) => {
    // The store comes first and the write is not awaited, so the new colour doesn't wait for the
    // storage.
    dispatch(Actions.onThemeChange(colour));
    void LocalData.setSysData_theme(colour);
  };

  return (
    <UserScreenFrame title="设置主题" onBack={close} scroll>
      <View style={styles.grid}>
        {ROWS.map((row, index) => (
          <View key={index} style={styles.row}>
            {row.map((name) => {
              const colour = ThemeFlags[name];
              const selected = colour.toLowerCase() === current;
              // The dark scheme puts the name on a plate: not every colour takes white or the dark ink.
              const ink = { color: palette.scheme === 'light' ? titleInk(colour) : palette.text };
              return (
                <Pressable
                  key={name}
                  // One of eighteen, one chosen: a radio group to a screen reader.
                  accessibilityRole="radio"
                  accessibilityLabel={name}
                  aria-checked={selected}
                  onPress={() => choose(colour)}
                  style={buttonPress(styles.cell, { backgroundColor: colour })}
                >
                  <View style={styles.plate}>
                    <Text style={[styles.name, ink]}>{name}</Text>
                    {selected ? <Text style={[styles.current, ink]}>✓ 当前主题</Text> : null}
                  </View>
                </Pressable>
              );
            })}
          </View>
        ))}
        <View style={styles.spacer} />
      </View>
    </UserScreenFrame>
  );
}

const useStyles = themedStyles((p) => ({
  grid: { marginBottom: 40 },
  row: { flexDirection: 'row' },
  cell: {
    flex: 1,
    height: 120,
    margin: 3,
    padding: 3,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plate:
    p.scheme === 'light'
      ? { alignItems: 'center' }
      : {
          alignItems: 'center',
          paddingHorizontal: 10,
          paddingVertical: 4,
          borderRadius: 4,
          backgroundColor: p.surface,
        },
  name: { fontWeight: '500', fontSize: 16 },
  current: { marginTop: 8, fontSize: 14 },
  spacer: { height: 40 },
}));
