/*
 * Shows the switch for new message notices, combining the notification permission with the stored
 * choice. noticeSwitch turns the two into the row's state or into nothing at all, and the toggle
 * updates both sources, from which the next render follows.
 */
import { useState } from 'react';
import { Switch } from 'react-native';

import { useBusy } from '../../common/hooks/useBusy';
import { useMounted } from '../../common/hooks/useMounted';
import { useThemeColours } from '../../common/views/themeColours';
import { usePalette } from '../../common/views/usePalette';
import { LocalData } from '../../data/LocalData';
import { useLocalData } from '../../data/useLocalData';
import { systemNotifications } from '../../platform/systemNotification';
import { noticeSwitch } from './noticeSwitch';
import { SettingRow } from './SettingRow';

/** "新消息通知": the browser's permission is asked here, when the user turns it on, and nowhere else. */
export function NewMessageNoticeRow() {
  const chosen = useLocalData((r) => r.system.newMessageNotices === true);
  // The function itself is passed, so React calls it once, for the first render.
  const [permission, setPermission] = useState(systemNotifications.permission);
  const switching = useBusy();
  const mounted = useMounted();
  const { theme } = useThemeColours();
  const palette = usePalette();
  const row = noticeSwitch(permission, chosen);
  if (!row) return null;

  const toggle = (next: boolean) =>
    switching.run(async () => {
      if (!next) return LocalData.setSysData_newMessageNotices(false);
      // The permission is read again because it may have changed since mount. A prompt comes up
      // just for 'default'; an earlier 'granted' or 'denied' is used as it stands.
      const now =
        systemNotifications.permission() === 'default'
          ? await systemNotifications.request()
          : systemNotifications.permission();
      // Kept even after a refusal, so that the row reflects it.
      if (mounted.current) setPermission(now);
      if (now === 'granted') await LocalData.setSysData_newMessageNotices(true);
    });

  return (
    <SettingRow title="新消息通知" note={row.note}>
      <Switch
        accessibilityLabel="新消息通知"
        value={row.on}
        disabled={!row.enabled || switching.busy}
        onValueChange={(next) => void toggle(next)}
        thumbColor={palette.switchThumb}
        trackColor={{ false: palette.switchTrackOff, true: theme }}
      />
    </SettingRow>
  );
}
