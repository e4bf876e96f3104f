/*
 * Draws the form for entering a server by hand and keeps no state of its own. What it shows comes
 * from `state`; edits and option presses go out through `dispatch` and come back as new props.
 * Saving goes through `onSave` instead, from the button below the scrolling area or from the last
 * row. `FormRowView` gives the rows a common height, divider and keyboard setup.
 */
import type { Dispatch, ReactNode } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { HAIRLINE } from '../../common/SharedStyles';
import { InputRow } from '../../common/views/InputRow';
import { buttonPress } from '../../common/views/pressFeedback';
import { themedStyles, useAccent, usePalette } from '../../common/views/usePalette';
import { PORT, switchText } from './serverForm';
import type { ServerFormAction, ServerFormState } from './serverFormState';

/**
 * The path has to stay a literal, because the bundler resolves it at build time. The image is
 * tinted with the accent colour where it is drawn.
 */
const SWITCH_ICON = require('../../res/img/login/qiehuan.png');

export interface ManualServerFormProps {
  /**
   * Carries both sets of rows at once; `form.isVnl` picks the one that is drawn.
   */
  state: ServerFormState;
  /**
   * Affects the accent colour only: the palette and the styles are read without it.
   */
  theme: string;
  /**
   * A `typeRow` action carries an index into the rows drawn at that moment but not which set they
   * are, so its receiver has to pick the set by the same `isVnl`.
   */
  dispatch: Dispatch<ServerFormAction>;
  /** The save button, or the last row's action key. */
  onSave: () => void;
  /**
   * The hidden switch's square: at the lower right of the scrolling area, just above the save
   * button while the rows leave room, else after them; never over a control.
   */
  corner?: ReactNode;
}

/** The "手动输入" tab: the rows of the current form, its options and the save button. */
export function ManualServerForm({
  state,
  theme,
  dispatch,
  onSave,
  corner,
}: ManualServerFormProps) {
  const styles = useStyles();
  // `commitBtnDisable` is true when the save button can be pressed: it is negated for `disabled`,
  // and true selects the accent fill. `commitBtn` is the button's caption and its accessible name.
  const { form, commitBtn, commitBtnDisable } = state;
  // The server name row shown for 'modify' is not part of this list, so the first row here is
  // index 0 even with that row above it. With three rows, index 2 gets `onSave`. The set's name is
  // in each row's key, so switching sets mounts new inputs even where titles match; within a set
  // the titles must differ.
  const rows = form.isVnl ? form.cloudRows : form.regularRows;
  // Supplies the save button's colours while it cannot be pressed; the accent supplies them
  // otherwise.
  const palette = usePalette();
  const accent = useAccent(theme);
  return (
    <>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {form.submitType === 'modify' ? (
          <FormRowView
            title="服务器"
            value={form.modifyConfig.serverName ?? ''}
            placeholder=""
            onChangeText={(text) => dispatch({ type: 'rename', text })}
          />
        ) : null}
        {rows.map((r, index) => (
          <FormRowView
            key={`${form.isVnl ? 'cloud' : 'regular'}-${r.title}`}
            title={r.title}
            value={r.value}
            placeholder={r.placeholder}
            onChangeText={(text) => dispatch({ type: 'typeRow', index, text })}
            numeric={r.title === PORT}
            // The last row's action key (Enter on the web) saves, as the button would.
            onSubmitEditing={index === rows.length - 1 ? onSave : undefined}
          />
        ))}
        <View style={styles.options}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={switchText(form.isVnl)}
            onPress={() => dispatch({ type: 'changeServers' })}
            style={buttonPress(styles.switch)}
          >
            <Image source={SWITCH_ICON} style={[styles.switchIcon, { tintColor: accent.text }]} />
            <Text style={styles.switchText} numberOfLines={1}>
              {switchText(form.isVnl)}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel="HTTPS"
            aria-checked={form.https}
            onPress={() => dispatch({ type: 'setHttps' })}
            style={buttonPress(styles.https)}
          >
            <View style={styles.box}>
              {form.https ? <Text style={[styles.check, { color: accent.text }]}>✓</Text> : null}
            </View>
            <Text style={styles.httpsText}>HTTPS</Text>
          </Pressable>
        </View>
        <View style={styles.cornerPlace}>{corner}</View>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={commitBtn}
        accessibilityState={{ disabled: !commitBtnDisable }}
        disabled={!commitBtnDisable}
        onPress={onSave}
        style={buttonPress(styles.save, {
          backgroundColor: commitBtnDisable ? accent.fill : palette.buttonOff,
        })}
      >
        <Text
          style={[styles.saveText, { color: commitBtnDisable ? accent.onFill : palette.onAccent }]}
        >
          {commitBtn}
        </Text>
      </Pressable>
    </>
  );
}

/**
 * Whether `onSubmitEditing` is given also decides the action key: 'go' on the row that saves,
 * 'next' on the others.
 */
function FormRowView(props: {
  title: string;
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  onSubmitEditing?: () => void;
  /** A port: the number keyboard. */
  numeric?: boolean;
}) {
  // `numeric` is taken out because it is turned into `keyboardType` and `inputMode`; the remaining
  // props go to `InputRow` unchanged. It only asks for a keyboard, and the text itself is not
  // checked here.
  const { numeric, ...row } = props;
  const styles = useStyles();
  return (
    <View>
      <InputRow
        {...row}
        keyboardType={numeric ? 'number-pad' : undefined}
        inputMode={numeric ? 'numeric' : undefined}
        style={styles.row}
        onInputFocus={() => {}}
        returnKeyType={props.onSubmitEditing ? 'go' : 'next'}
      />
      <View style={styles.divider} />
    </View>
  );
}

/**
 * `content` grows to fill the scrolling area and `cornerPlace` takes what the rows leave, with its
 * child at the lower right. In an area 600 high, rows and options of 400 leave it 200; at 560 it
 * keeps its minimum of 100 and the form scrolls. The switch and its text may shrink, so a long
 * caption is cut to one line before it pushes the HTTPS box out.
 */
const useStyles = themedStyles((p) => ({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  cornerPlace: { flexGrow: 1, minHeight: 100, alignItems: 'flex-end', justifyContent: 'flex-end' },
  row: { height: 56 },
  divider: { borderBottomWidth: HAIRLINE, borderBottomColor: p.lineField },
  options: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  switch: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  switchIcon: { width: 16, height: 16, marginRight: 6 },
  switchText: { fontSize: 14, color: p.textFaint, flexShrink: 1 },
  https: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  box: {
    width: 16,
    height: 16,
    borderWidth: 1,
    borderColor: p.boxBorder,
    backgroundColor: p.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  check: { fontSize: 12, lineHeight: 14, fontWeight: '700' },
  httpsText: { fontSize: 14, color: p.textFaint },
  save: { height: 48, alignItems: 'center', justifyContent: 'center' },
  saveText: { fontSize: 16 },
}));
