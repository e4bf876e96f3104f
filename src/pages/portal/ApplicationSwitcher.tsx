/*
 * Draws the user's applications as rows in a full-screen transparent modal and reports presses
 * through callbacks. The opener owns `visible`: a row hands its application to `onSelect`, the
 * backdrop and the bare parts of the title bar call `onClose`, and the modal stays up until the
 * opener lowers the flag. The backdrop button comes first and fills the screen, so the title bar
 * and the rows drawn after it receive their own presses.
 */
import { Fragment, useState, type ReactNode } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ModalProps,
} from 'react-native';

import { Divider } from '../../common/views/Divider';
import { useRowPress } from '../../common/views/pressFeedback';
import { themedStyles } from '../../common/views/usePalette';
import { LocalData } from '../../data/LocalData';
import type { Application } from '../../data/records';
import { getIconUrl } from '../../service/functionIcon';
import { applicationIconColour } from './homeRules';

export interface ApplicationSwitcherProps {
  visible: boolean;
  /** The Home page's title bar, repeated over the backdrop. */
  titleBar: ReactNode;
  onSelect(application: Application): void;
  onClose(): void;
}

/**
 * An iPhone modal allows portrait only unless told otherwise, so the list would not turn with the
 * device.
 */
const ORIENTATIONS: ModalProps['supportedOrientations'] = [
  'portrait',
  'portrait-upside-down',
  'landscape',
  'landscape-left',
  'landscape-right',
];

/** The user's applications over the dimmed Home page; the hardware back button leaves it open. */
export function ApplicationSwitcher({
  visible,
  titleBar,
  onSelect,
  onClose,
}: ApplicationSwitcherProps) {
  const styles = useStyles();
  const rowPress = useRowPress();
  // Read once at mount, not at each opening: a list stored later shows only after a remount.
  // Without a stored list there are no rows.
  const [applications] = useState<Application[]>(
    () => LocalData.getUserLocalData().applicationList ?? [],
  );
  // The index is part of the row key because volume names may be absent or repeated. The divider
  // precedes each row but the first.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      supportedOrientations={ORIENTATIONS}
      onRequestClose={() => undefined}
      aria-label="切换应用"
    >
      <View style={styles.screen}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭切换应用"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        {/* Only the rows keep the dialog open; the title bar's own buttons still work. */}
        <Pressable accessible={false} onPress={onClose}>
          {titleBar}
        </Pressable>
        <ScrollView style={styles.list} bounces={false}>
          {applications.map((application, index) => (
            <Fragment key={`${application.volumeName ?? ''}-${index}`}>
              {index > 0 ? <Divider /> : null}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={application.showText ?? ''}
                onPress={() => onSelect(application)}
                style={rowPress(styles.row)}
              >
                <Image
                  source={{ uri: getIconUrl(application.imgCoordinate) }}
                  style={[styles.icon, { tintColor: applicationIconColour(application) }]}
                />
                <Text style={styles.text}>{application.showText}</Text>
              </Pressable>
            </Fragment>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * `flexGrow: 0` ends the list after its last row, which leaves the backdrop below it open to
 * presses; three rows take 156 points plus two dividers.
 */
const useStyles = themedStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.scrimDeep },
  list: { flexGrow: 0, backgroundColor: p.surface },
  row: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  icon: { width: 20, height: 20, marginRight: 12 },
  text: { fontSize: 16, color: p.textStrong },
}));
