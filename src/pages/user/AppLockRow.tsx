/*
 * Shows the app lock switch and carries out its changes. On mount it asks whether the lock can be
 * offered, and draws nothing until the answer is yes. The switch shows the stored setting rather
 * than the user's last flip, so a turn-on that fails leaves it off.
 */
import { useEffect, useState } from 'react';
import { Switch } from 'react-native';

import { useBusy } from '../../common/hooks/useBusy';
import { useMounted } from '../../common/hooks/useMounted';
import { Utils } from '../../common/Utils';
import { useThemeColours } from '../../common/views/themeColours';
import { usePalette } from '../../common/views/usePalette';
import { useLocalData } from '../../data/useLocalData';
import type { UnlockResult } from '../../platform/appLock.types';
import { appLock } from '../../state/appLock/appLock';
import { SettingRow } from './SettingRow';

/** What a turn-on that did not turn the lock on says; a dismissed prompt says nothing. */
const NOT_TURNED_ON: Partial<Record<UnlockResult, string>> = {
  failed: '身份验证未通过，应用锁未开启',
  lockedOut: '尝试次数过多，请稍后再试',
  unavailable: '手机未设置锁屏密码，无法开启应用锁',
};

/** "应用锁": shown only where the phone can check its owner. */
export function AppLockRow() {
  const on = useLocalData((r) => r.system.appLock === true);
  const [offered, setOffered] = useState(false);
  const mounted = useMounted();
  const switching = useBusy();
  const { theme } = useThemeColours();
  const palette = usePalette();

  useEffect(() => {
    void appLock.offered().then((yes) => {
      // The answer may arrive after the row has gone, so it is dropped then.
      if (mounted.current) setOffered(yes);
    });
  }, [mounted]);

  if (!offered) return null;

  const toggle = (next: boolean) =>
    switching.run(async () => {
      if (!next) return appLock.turnOff();
      // 'unlocked' and 'cancelled' have no entry in the table, so the lookup gives undefined and
      // no toast appears.
      const said = NOT_TURNED_ON[await appLock.turnOn()];
      if (said) Utils.toast(said);
    });

  return (
    <SettingRow title="应用锁" note="重新打开或离开超过5分钟后需验证身份">
      <Switch
        accessibilityLabel="应用锁"
        value={on}
        disabled={switching.busy}
        onValueChange={(next) => void toggle(next)}
        thumbColor={palette.switchThumb}
        trackColor={{ false: palette.switchTrackOff, true: theme }}
      />
    </SettingRow>
  );
}
