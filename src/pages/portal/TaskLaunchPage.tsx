/*
 * Loads the groups of startable processes and draws one of four bodies: loading, network error,
 * nothing to show, or the list. Each answer goes through the reducer, which holds the groups,
 * which of them are open, and the refreshing flag, and launchLayout picks the body from that
 * state. Pulling down and retrying both dispatch first and then ask again, so the screen shows the
 * wait before the answer arrives. Opening a process is a separate path: it asks for the form's
 * address and moves on to the web view without touching the list state.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useReducer, useRef, type ReactElement } from 'react';
import { FlatList, View } from 'react-native';

import { useMounted } from '../../common/hooks/useMounted';
import { NavigationBar } from '../../common/views/NavigationBar';
import {
  ErrorNetworkBody,
  LoadingBody,
  NoResultBody,
  ScreenFrame,
} from '../../common/views/ScreenLayouts';
import { themedStyles, useAccent, usePalette } from '../../common/views/usePalette';
import { ViewUtil } from '../../common/views/ViewUtil';
import { NavigationUtil, type AppNavigation } from '../../navigation/NavigationUtil';
import { useScreenBack } from '../../navigation/useScreenBack';
import { RefreshControl } from '../../platform/refreshControl';
import type { FunctionNode } from '../../service/FunctionTypes';
import { FunctionUrlService } from '../../service/FunctionUrlService';
import { LaunchTaskService } from '../../service/LaunchTaskService';
import { answerOf, isUsable } from '../../service/RequestTypes';
import { noAnswer } from '../../state/queries/portalQueries';
import { useServerLoad, type ServerQuery } from '../../state/queries/useServerQuery';
import { useSession } from '../../state/session/session';
import { useAppSelector } from '../../state/store/store';
import { initialLaunchState, launchLayout, launchReducer } from './tasks/launchState';
import { ProcessGroupView } from './tasks/ProcessGroupView';
import { openFailureToast, reloadFailureToast } from './workspace/requestFailure';
import { toastIf } from './workspace/toastIf';
import { useOpening } from './workspace/useOpening';

/** The processes the user may start: the server's word now, never kept. */
const launchListQuery: ServerQuery<Awaited<ReturnType<LaunchTaskService['getFunList']>>> = {
  kind: 'launchList',
  fetch: (session) => new LaunchTaskService(session).getFunList(),
  unanswered: noAnswer,
  offline: false,
  // Back from a process's form the groups stay as the user folded them.
  refetchOnFocus: false,
};

/** The processes the user may start, by group; a tile opens the process's form. */
export function TaskLaunchPage() {
  const styles = useStyles();
  const navigation = useNavigation<AppNavigation>();
  const theme = useAppSelector((s) => s.theme.theme);
  const palette = usePalette();
  const accent = useAccent();
  const mounted = useMounted();
  // Tracks the process being opened; its activityOf goes down to the groups so that they can show
  // it.
  const opening = useOpening<FunctionNode>();
  const session = useSession();
  const [state, dispatch] = useReducer(launchReducer, initialLaunchState);
  // A ref and not state: setting it draws nothing, and the load handler reads its current value
  // whenever the answer comes.
  const pulled = useRef(false);

  const ask = useServerLoad(launchListQuery, ({ value: result }) => {
    // An unusable answer gives no groups. The result is dispatched with them, since an empty array
    // alone would not tell a failure from a user with nothing to start.
    const groups = isUsable(result) ? result.content : [];
    dispatch({ type: 'loaded', result, groups });
    // A failed pull keeps the list in view: only a toast can say so.
    if (pulled.current) toastIf(reloadFailureToast(result));
    // Cleared after each answer, so that a later load not started by a pull raises no toast.
    pulled.current = false;
  });

  const goBack = useCallback(() => NavigationUtil.goBack(navigation), [navigation]);
  useScreenBack(goBack);

  // The indicator stays until the answer replaces the list (or the list stays, said in a toast).
  const refresh = () => {
    // Marked before asking, so the handler knows this answer belongs to a pull.
    pulled.current = true;
    dispatch({ type: 'refresh' });
    ask();
  };
  // Leaves the pull mark unset: a retry starts from the error body, which can show the next
  // failure itself.
  const retry = () => {
    dispatch({ type: 'retry' });
    ask();
  };

  const openProcess = (process: FunctionNode) =>
    void opening.run(process, async () => {
      // Without a session there is nobody to ask for, and the press ends here without a message.
      if (!session) return;
      const result = await new FunctionUrlService(session).getFunctionUrl(process.id, process);
      const access = answerOf(result)?.content;
      // The user may have left during the request; then neither a toast nor a new page may appear
      // over where they are now.
      if (!mounted.current) return;
      // Covers a failed request and an answer without content alike; the toast is chosen from the
      // whole result.
      if (!access) {
        toastIf(openFailureToast(result));
        return;
      }
      // A missing title or address becomes an empty string, so the page's parameters are strings
      // in either case.
      NavigationUtil.goPage(
        { title: access.windowTitle ?? '', url: access.url ?? '' },
        'WebViewPage',
      );
    });

  const titleBar = (
    <NavigationBar title="发起流程" leftButton={ViewUtil.getLeftBackButton(goBack)} />
  );
  const layout = launchLayout(state);
  let body: ReactElement;
  if (layout === 'loading') body = <LoadingBody theme={theme} />;
  else if (layout === 'networkError') {
    body = <ErrorNetworkBody onRetry={retry} text={state.failureText} />;
  } else if (layout === 'noResult') body = <NoResultBody text="暂无可发起的流程" />;
  else {
    // Group and open flag are matched by index, and toggling sends that index back. The index is
    // in the key too, so two groups with the alias "hr" at 0 and 2 stay apart as "hr#0" and
    // "hr#2". FlatList skips rows when its props are unchanged, hence activityOf as extraData: a
    // change there redraws them.
    body = (
      <FlatList
        style={styles.list}
        data={state.groups}
        extraData={opening.activityOf}
        keyExtractor={(group, index) => `${group.alias}#${index}`}
        renderItem={({ item, index }) => (
          <ProcessGroupView
            group={item}
            open={state.open[index]}
            onToggle={() => dispatch({ type: 'toggle', index })}
            onOpenProcess={openProcess}
            activityOf={opening.activityOf}
          />
        )}
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={refresh}
            colors={[accent.text]}
            progressBackgroundColor={palette.refreshDisc}
          />
        }
      />
    );
  }
  return (
    <View testID="TaskLaunchPage" style={styles.root}>
      <ScreenFrame theme={theme} titleBar={titleBar}>
        {body}
      </ScreenFrame>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  root: { flex: 1 },
  list: { flex: 1, backgroundColor: p.surface },
}));
