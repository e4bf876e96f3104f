import { Pressable, Text, View } from 'react-native';

import { APPEARANCE_CHOICES, APPEARANCE_LABELS } from '../../common/views/appearance';
import { Divider } from '../../common/views/Divider';
import { buttonPress } from '../../common/views/pressFeedback';
import { themedStyles, useAccent } from '../../common/views/usePalette';
import { chosenAppearance } from '../../data/chosenAppearance';
import { LocalData } from '../../data/LocalData';
import { useLocalData } from '../../data/useLocalData';

/** "外观": the phone's or browser's setting, or always light, or always dark; one of three. */
export function AppearanceRow() {
  const styles = useStyles();
  const accent = useAccent();
  const choice = useLocalData(chosenAppearance);
  return (
    <>
      <View style={styles.row}>
        <Text style={styles.title}>外观</Text>
        <View accessibilityRole="radiogroup" accessibilityLabel="外观" style={styles.choices}>
          {APPEARANCE_CHOICES.map((each) => {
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
      </View>
      <Divider />
      <View style={styles.gap} />
    </>
  );
}

const useStyles = themedStyles((p) => ({
  row: {
    minHeight: 56,
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: p.surface,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { flex: 1, marginRight: 12, fontSize: 15, color: p.textStrong },
  choices: {
    flexDirection: 'row',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: p.lineField,
    overflow: 'hidden',
  },
  choice: { minHeight: 32, paddingHorizontal: 10, justifyContent: 'center' },
  choiceText: { fontSize: 14, color: p.text },
  gap: { height: 10 },
}));
