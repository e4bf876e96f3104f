import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { AppRegistry, FlatList, StyleSheet, Text, TextInput, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { levelReducer, initialLevelState } from '../src/pages/portal/workspace/levelState';
import { filterByAlias } from '../src/pages/portal/workspace/searchFilter';
import { WorkSpacePage } from '../src/pages/portal/WorkSpacePage';
import { FunctionService } from '../src/service/FunctionService';
import type { FunctionNode } from '../src/service/FunctionTypes';
import { isUsable } from '../src/service/RequestTypes';
import { queryClient } from '../src/state/queries/queryClient';
import { createAppStore } from '../src/state/store/store';
import { signInHost } from '../src/state/testing/hostSession';
import { markAnswers } from './answerMark';

/*
 * The page that bench/workspace.mjs drives: the real WorkSpacePage in a stack under the app's
 * store, and beside it a bare FlatList of plain Text fed the same answer. Both sides take it
 * from the same fetch wrapper, which marks when the whole body has arrived.
 */

const ORIGIN = `${location.origin}/`;
// The screens ask within a session signed in; the routed answers take any token.
signInHost(ORIGIN, 'bench-token');

const navigation = createNavigationContainerRef<ParamListBase>();
const Stack = createStackNavigator();
const store = createAppStore();
const now = () => performance.timeOrigin + performance.now();

let answeredAt = 0;
markAnswers(
  () => true,
  () => (answeredAt = now()),
);

/** When the row titled `alias` is first in the document. */
function rowDrawn(alias: string): Promise<number> {
  const selector = `[aria-label="${alias}"]`;
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      resolve(now());
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

function BareList() {
  const [data, setData] = useState<FunctionNode[]>([]);
  useEffect(() => {
    void window
      .fetch(`${ORIGIN}appDataEx`, { method: 'POST' })
      .then((r) => r.json())
      .then((body: { items: FunctionNode[] }) => setData(body.items));
  }, []);
  return (
    <FlatList
      data={data}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <Text accessibilityLabel={item.alias}>{item.alias}</Text>}
    />
  );
}

/** The floor of a keystroke: a search box over a bare FlatList of Text given the same rows. */
function BareSearch() {
  const [all, setAll] = useState<FunctionNode[]>([]);
  const [data, setData] = useState<FunctionNode[]>([]);
  useEffect(() => {
    void host.level().then((nodes) => {
      setAll(nodes);
      setData(nodes);
    });
  }, []);
  return (
    <View style={styles.fill}>
      <TextInput
        accessibilityLabel="搜索"
        autoFocus
        onChangeText={(text) => setData(filterByAlias(all, text))}
      />
      <FlatList
        data={data}
        keyExtractor={(node, index) => String(node.id ?? index)}
        renderItem={({ item }) => <Text accessibilityLabel={item.alias}>{item.alias}</Text>}
      />
    </View>
  );
}

/** By interaction, the longest time from a key's input to the next frame drawn after it. */
const keystrokes = new Map<number, number>();
new PerformanceObserver((list) => {
  for (const entry of list.getEntries() as PerformanceEventTiming[]) {
    if (!entry.interactionId) continue;
    keystrokes.set(
      entry.interactionId,
      Math.max(keystrokes.get(entry.interactionId) ?? 0, entry.duration),
    );
  }
}).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);

const host = {
  /** Forgets the keystrokes measured so far. */
  clearKeystrokes(): void {
    keystrokes.clear();
  },
  /**
   * Input → next frame of each keystroke since the last clearing, in ms; a stroke drawn within
   * one frame reports none (under 16 ms) and counts as 16.
   */
  keystrokes(count: number): number[] {
    const measured = [...keystrokes.values()];
    return [...measured, ...Array(Math.max(0, count - measured.length)).fill(16)];
  },
  /** ms from the answer to the first drawn row, of the Workspace level or of the bare list. */
  async open(
    screen: 'WorkSpacePage' | 'BareList' | 'BareSearch',
    firstAlias: string,
  ): Promise<number> {
    const drawn = rowDrawn(firstAlias);
    navigation.dispatch(StackActions.push(screen, { id: 'big', title: '批量数据' }));
    const at = await drawn;
    return at - answeredAt;
  },
  async close(): Promise<void> {
    navigation.goBack();
    await new Promise((r) => setTimeout(r, 300));
    // The next opening waits for its own answer: a level still held from this one would be drawn
    // at once, before any answer, and the figure is the answer's way to the rows.
    queryClient.clear();
  },
  /** The level as the service decodes it, for the search figures. */
  async level(): Promise<FunctionNode[]> {
    const answer = await new FunctionService({ basePath: ORIGIN, token: '' }).getFunList(
      'oa',
      'big',
      false,
    );
    return isUsable(answer) ? answer.items : [];
  },
  /** Mean ms per keystroke: the screen's search step, and a bare filter with the expression. */
  search(nodes: FunctionNode[], strokes: string[], rounds: number) {
    const loaded = levelReducer(initialLevelState, {
      type: 'loaded',
      result: { success: true },
      entries: nodes,
    });
    const open = levelReducer(loaded, { type: 'openSearch' });
    let shown = 0;
    const startScreen = now();
    for (let r = 0; r < rounds; r++) {
      for (const text of strokes) {
        shown += levelReducer(open, { type: 'search', text }).dataSource.length;
      }
    }
    const screenMs = (now() - startScreen) / (rounds * strokes.length);
    let bareShown = 0;
    const startBare = now();
    for (let r = 0; r < rounds; r++) {
      for (const text of strokes) {
        const expression = new RegExp(text);
        bareShown += nodes.filter((node) => expression.test(node.alias)).length;
      }
    }
    const bareMs = (now() - startBare) / (rounds * strokes.length);
    return { screenMs, bareMs, same: shown === bareShown };
  },
};
(window as unknown as { workspaceHost: typeof host }).workspaceHost = host;

function Start() {
  return <View testID="start" style={styles.fill} />;
}

function Host() {
  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill}>
      <SafeAreaProvider>
        <Provider store={store}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Start" component={Start} />
              <Stack.Screen name="WorkSpacePage" component={WorkSpacePage} />
              <Stack.Screen name="BareList" component={BareList} />
              <Stack.Screen name="BareSearch" component={BareSearch} />
            </Stack.Navigator>
          </NavigationContainer>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

AppRegistry.registerComponent('WorkspaceBenchHost', () => Host);
AppRegistry.runApplication('WorkspaceBenchHost', { rootTag: document.getElementById('root') });
