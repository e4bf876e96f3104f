/*
 * Shows three menu rows, two of them with a badge and a note taken from the workflow counts. The
 * counts arrive through one server query, whose handler also records when the answer was known,
 * for the offline banner. A tab change announced on the event bus can make that query run again.
 * Presses go the other way: each row checks that the server is at hand, then opens either the
 * launch page or a web page of the server.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { anyValue, decode, record } from '../../common/decode';
import { Images } from '../../common/Images';
import { MenuConfig, type MenuEntry } from '../../common/MenuConfig';
import { NavigationBar } from '../../common/views/NavigationBar';
import { OfflineBanner } from '../../common/views/OfflineBanner';
import { SafeAreaViewPlus } from '../../common/views/SafeAreaViewPlus';
import { themedStyles } from '../../common/views/usePalette';
import { ViewUtil } from '../../common/views/ViewUtil';
import { LocalData } from '../../data/LocalData';
import { NavigationUtil } from '../../navigation/NavigationUtil';
import { useMainTabBack } from '../../navigation/useScreenBack';
import { isUsable } from '../../service/RequestTypes';
import { EventBus, EventTypes } from '../../state/EventBus';
import { askAnew, workflowCountQuery } from '../../state/queries/portalQueries';
import { useServerLoad } from '../../state/queries/useServerQuery';
import { serverAtHand } from '../../state/session/serverGate';
import { useAppSelector } from '../../state/store/store';
import {
  countsAfterFailure,
  initialTaskCounts,
  reloadsCounts,
  taskCountsOf,
} from './tasks/taskCounts';
import { workflowListPage, type WorkflowList } from './tasks/workflowListPage';

/**
 * Only the target tab is read from the event, and with any value allowed: the bus hands over an
 * unknown payload, and reloadsCounts judges what is in it.
 */
const tabSelectSchema = record({ to: anyValue });

/**
 * Turns the configured icon name into its image. An entry without an icon keeps undefined, which
 * is no valid key into Images.
 */
const menuEntry = (entry: MenuEntry) => ({
  name: entry.name,
  imgIcon: entry.imgIcon === undefined ? undefined : Images[entry.imgIcon],
});

/** The workflow lists and the launch are the server's own pages: nothing to open offline. */
function openList(list: WorkflowList): void {
  // Checked at the moment of the press, so a row drawn while online still opens nothing once the
  // server is gone.
  if (!serverAtHand()) return;
  // Base path and user id are read on each press, not when the page is drawn, so the address
  // follows the current values.
  NavigationUtil.goPage(
    workflowListPage(list, LocalData.getBasePath(), LocalData.getUserAuthId()),
    'WebViewPage',
  );
}

/**
 * Has the same gate as the lists, but leads to a page of the app itself that takes no parameters.
 */
function openLaunch(): void {
  if (serverAtHand()) NavigationUtil.goPage({}, 'TaskLaunchPage');
}

/** The Tasks tab: start a process, the drafts and the processes waiting, with their counts. */
export function TaskPage() {
  const styles = useStyles();
  const { theme, themeColors } = useAppSelector((s) => s.theme);
  const [counts, setCounts] = useState(initialTaskCounts);
  // Undefined until the first answer; the banner has to cope with that.
  const [knownAt, setKnownAt] = useState<number>();
  useMainTabBack();

  useServerLoad(workflowCountQuery, ({ value: answer, knownAt: at }) => {
    // Set for failed answers too, before the counts are looked at.
    setKnownAt(at);
    // A usable answer may still lack content; it then takes the same way as a failure instead of
    // being read as counts.
    if (isUsable(answer) && answer.content) setCounts(taskCountsOf(answer.content));
    else setCounts(countsAfterFailure);
  });

  // Back from a workflow list (a process may have ended there) or onto this tab: the counts, and
  // the Tasks badge with them, are asked again.
  useEffect(() => {
    const onTabSelect = (payload: unknown) => {
      // A payload that does not decode gives undefined here instead of throwing in the middle of
      // the bus's delivery.
      if (reloadsCounts(decode(tabSelectSchema, payload)?.to))
        void askAnew(workflowCountQuery.kind);
    };
    const bus = EventBus.getInstance();
    bus.addListener(EventTypes.BOTTOM_TAB_SELECT, onTabSelect);
    // The bus is given the very function that was added, so it must stay one constant within the
    // effect. Without the removal, a page that is gone would go on asking for counts.
    return () => bus.removeListener(onTabSelect);
  }, []);

  // The first entry has a fixed note and no badge; the drafts and waiting entries take theirs from
  // the counts, so a new answer redraws just those values.
  const { Task_launch, Task_Pre, Task_Wait } = MenuConfig.MENU_TASK;
  return (
    <View testID="TaskPage" style={styles.root}>
      <SafeAreaViewPlus topColors={themeColors} style={styles.root}>
        <NavigationBar title="流程" />
        <OfflineBanner knownAt={knownAt} />
        <ScrollView style={styles.page}>
          <View style={styles.spacer} />
          {ViewUtil.getMenuItemPro(
            openLaunch,
            menuEntry(Task_launch),
            theme,
            undefined,
            undefined,
            '发起审批流程',
          )}
          <View style={styles.spacer} />
          {ViewUtil.getMenuItemPro(
            () => openList('drafts'),
            menuEntry(Task_Pre),
            theme,
            undefined,
            counts.taskPrebadgeNum,
            counts.taskPrenotes,
          )}
          <View style={styles.spacer} />
          {ViewUtil.getMenuItemPro(
            () => openList('pending'),
            menuEntry(Task_Wait),
            theme,
            undefined,
            counts.taskWaitbadgeNum,
            counts.taskWaitnotes,
          )}
          <View style={styles.spacer} />
        </ScrollView>
      </SafeAreaViewPlus>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  root: { flex: 1 },
  page: { flex: 1, backgroundColor: p.page },
  spacer: { height: 10 },
}));
