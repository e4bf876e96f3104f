/*
 * Draws the appearance choices as a row of radio buttons in a settings row. The marked one comes
 * from local data, and a press writes the new choice there, so the component holds no state of its
 * own and the mark moves once the stored value has changed.
 */
import { Pressable, Text, View } from 'react-native';

import { APPEARANCE_CHOICES, APPEARANCE_LABELS } from '../../common/views/appearance';
import { buttonPress } from '../../common/views/pressFeedback';
import { themedStyles, useAccent } from '../../common/views/usePalette';
import { chosenAppearance } from '../../data/chosenAppearance';
import { LocalData } from '../../data/LocalData';
import { useLocalData } from '../../data/useLocalData';
import { SettingRow } from './SettingRow';

/** "外观": the phone's or browser's setting, or always light, or always dark; one of three. */
export function AppearanceRow() {
  const styles = useStyles();
  const accent = useAccent();
  const choice = useLocalData(chosenAppearance);
  return (
    <SettingRow title="外观">
      <View accessibilityRole="radiogroup" accessibilityLabel="外观" style={styles.choices}>
        {APPEARANCE_CHOICES.map((each) => {
          // Decides the checked state, the accent fill and the text colour together, so what a
          // screen reader says and what is drawn agree.
          const on = each === choice;
          return (
            <Pressable
              key={each}
              accessibilityRole="radio"
              accessibilityLabel={APPEARANCE_LABELS[each]}
              aria-checked={on}
              onPress={() => void LocalData.setSysData_appearance(each)}
              style={buttonPress(styles.choice, on && { backgroundColor: accent.fill })}
            >
              <Text style={[styles.choiceText, on && { color: accent.onFill }]}>
                {APPEARANCE_LABELS[each]}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </SettingRow>
  );
}

/**
 * The choices have square corners; overflow 'hidden' clips the fill of the first or last one to
 * the rounded border.
 */
const useStyles = themedStyles((p) => ({
  choices: {
    flexDirection: 'row',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: p.lineField,
    overflow: 'hidden',
  },
  choice: { minHeight: 32, paddingHorizontal: 10, justifyContent: 'center' },
  choiceText: { fontSize: 14, color: p.text },
}));
