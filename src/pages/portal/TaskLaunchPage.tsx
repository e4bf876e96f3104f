import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { NavigationUtil, type AppNavigation } from '../../app/NavigationUtil';
import { useAppSelector } from '../../app/store/store';
import { useScreenBack } from '../../app/useScreenBack';
import { useBusy } from '../../common/hooks/useBusy';
import { useMounted } from '../../common/hooks/useMounted';
import { NavigationBar } from '../../common/views/NavigationBar';
import { SafeAreaViewPlus } from '../../common/views/SafeAreaViewPlus';
import { ViewUtil } from '../../common/views/ViewUtil';
import type { FunctionNode, ProcessGroup } from '../../service/FunctionTypes';
import { FunctionUrlService } from '../../service/FunctionUrlService';
import { LaunchTaskService } from '../../service/LaunchTaskService';
import { answerOf, isUsable } from '../../service/RequestTypes';
import { ProcessGroupView } from './tasks/ProcessGroupView';

/** The processes the user may start, by group; a tile opens the process's form. */
export function TaskLaunchPage() {
  const navigation = useNavigation<AppNavigation>();
  const { theme, themeColors } = useAppSelector((s) => s.theme);
  const mounted = useMounted();
  const opening = useBusy();
  const [groups, setGroups] = useState<ProcessGroup[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Fold flags by the group's place in the list; absent until its link is first pressed.
  const [open, setOpen] = useState<Record<number, boolean>>({});

  const [round, setRound] = useState(0);

  useEffect(() => {
    let current = true;
    void new LaunchTaskService().getFunList().then((answer) => {
      if (!current || !isUsable(answer)) return;
      setGroups(answer.content);
      setLoaded(true);
    });
    return () => {
      current = false;
    };
  }, [round]);

  const goBack = useCallback(() => NavigationUtil.goBack(navigation), [navigation]);
  useScreenBack(goBack);

  // The indicator only acknowledges the pull; the list changes when the answer arrives.
  const refresh = () => {
    setRefreshing(true);
    setRound((r) => r + 1);
    setRefreshing(false);
  };

  const openProcess = (process: FunctionNode) =>
    opening.run(async () => {
      const answer = answerOf(await new FunctionUrlService().getFunctionUrl(process.id, process));
      const access = answer?.content;
      if (!mounted.current || !access) return;
      NavigationUtil.goPage(
        { title: access.windowTitle ?? '', url: access.url ?? '' },
        'WebViewPage',
      );
    });

  const titleBar = (
    <NavigationBar title="发起流程" leftButton={ViewUtil.getLeftBackButton(goBack)} />
  );
  if (loaded && groups.length === 0) {
    return (
      <View testID="TaskLaunchPage" style={styles.root}>
        {ViewUtil.getNoResultLayout(theme, titleBar)}
      </View>
    );
  }
  return (
    <View testID="TaskLaunchPage" style={styles.root}>
      <SafeAreaViewPlus topColors={themeColors} style={styles.root}>
        {titleBar}
        <FlatList
          style={styles.list}
          data={groups}
          keyExtractor={(group, index) => `${group.alias}#${index}`}
          renderItem={({ item, index }) => (
            <ProcessGroupView
              group={item}
              open={open[index]}
              onToggle={() => setOpen((was) => ({ ...was, [index]: !was[index] }))}
              onOpenProcess={(process) => void openProcess(process)}
            />
          )}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        />
      </SafeAreaViewPlus>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { flex: 1, backgroundColor: '#fff' },
});
