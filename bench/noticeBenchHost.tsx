import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { MessageDetailPage } from '../src/pages/message/MessageDetailPage';
import { noticeDocument } from '../src/pages/message/noticeDocument';
import { createAppStore } from '../src/state/store/store';
import { signInHost } from '../src/state/testing/hostSession';
import { markAnswers } from './answerMark';

/*
 * The page that bench/noticeBody.mjs drives: the real MessageDetailPage in a stack under the
 * app's store, signed in to the simulator that serves this page. The fetch wrapper marks when
 * the detail answer's whole body has arrived; the page marks when the body first fills the
 * window, and the long tasks on the way.
 */

const query = new URLSearchParams(location.search);
signInHost(`${location.origin}/`, query.get('authId') ?? '');

const navigation = createNavigationContainerRef<ParamListBase>();
const Stack = createStackNavigator();
const store = createAppStore();

type Span = { start: number; ms: number };
const marks = {
  answeredAt: 0,
  filledAt: 0,
  builtAt: 0,
  longTasks: [] as Span[],
  frameGaps: [] as Span[],
};

markAnswers(
  (url) => url.includes('release/detail'),
  () => (marks.answeredAt = performance.now()),
);

new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) {
    marks.longTasks.push({ start: entry.startTime, ms: entry.duration });
  }
}).observe({ type: 'longtask', buffered: true });

// Frames the page could not draw: the longest gap is what a reader feels, layout included.
let lastFrame = performance.now();
const everyFrame = () => {
  const now = performance.now();
  if (now - lastFrame > 50) marks.frameGaps.push({ start: lastFrame, ms: now - lastFrame });
  lastFrame = now;
  requestAnimationFrame(everyFrame);
};
requestAnimationFrame(everyFrame);

/** True once text of the body reaches below the window: the first screenful is there. */
function bodyFillsWindow(root: Element, text: string): boolean {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let last: Node | null = null;
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.textContent?.includes(text)) last = node;
  }
  const element = last?.parentElement;
  return !!element && element.getBoundingClientRect().bottom >= window.innerHeight;
}

/** True once the last paragraph holding `text` that is in the frame's document reaches below it. */
function bodyFillsFrame(inside: Document, text: string): boolean {
  const paragraphs = inside.querySelectorAll('p');
  for (let i = paragraphs.length - 1; i >= 0; i--) {
    if (!paragraphs[i].textContent?.includes(text)) continue;
    return paragraphs[i].getBoundingClientRect().bottom >= window.innerHeight;
  }
  return false;
}

/** Resolves with the frame in which the body first filled the window. */
function whenFilled(root: Element, text: string): Promise<number> {
  return new Promise((resolve) => {
    const check = () => {
      if (!bodyFillsWindow(root, text)) return;
      observer.disconnect();
      // The frame's own time stamp may be from before a long task: the clock is read instead.
      requestAnimationFrame(() => resolve(performance.now()));
    };
    const observer = new MutationObserver(check);
    observer.observe(root, { childList: true, subtree: true, characterData: true });
  });
}

const host = {
  marks,
  /** Pushes the detail screen of notice `id`; `text` is a piece of every paragraph of its body. */
  open(id: string, text: string): void {
    marks.filledAt = 0;
    void whenFilled(document.body, text).then((at) => (marks.filledAt = at));
    navigation.dispatch(StackActions.push('MessageDetailPage', { id, sendTime: Date.now() }));
  },
  /** The floor: the same body given to the browser's own HTML engine in a scrolling box. */
  async bare(html: string, text: string): Promise<{ answeredAt: number; filledAt: number }> {
    const box = document.createElement('div');
    box.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff;padding:24px';
    document.body.appendChild(box);
    const filled = whenFilled(box, text);
    const answeredAt = performance.now();
    box.innerHTML = html;
    return { answeredAt, filledAt: await filled };
  },
  /**
   * What the Android app draws instead: the body cleaned into the notice's own document (the
   * work its JavaScript does), in a frame that runs no script under the document's policy, as
   * the system web view shows it. Same-origin only so that the bench can see it fill.
   */
  async webView(html: string, text: string): Promise<{ answeredAt: number; filledAt: number }> {
    const answeredAt = performance.now();
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-same-origin');
    frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0';
    frame.srcdoc = noticeDocument(html, HEADING, location.origin);
    marks.builtAt = performance.now();
    document.body.appendChild(frame);
    // Filled once a paragraph's bottom is below the frame's window, however far the parser is;
    // the next frame draws it.
    for (;;) {
      const inside = frame.contentDocument;
      if (inside && bodyFillsFrame(inside, text)) break;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return { answeredAt, filledAt: performance.now() };
  },
};

const HEADING = { title: '关于元旦假期安排的通知', sender: '行政部', time: '2024-01-01 09:00' };
(window as unknown as { noticeHost: typeof host }).noticeHost = host;

// As the app's navigator has them: each card held to the window, scrolling its own lists.
const screenOptions = {
  headerShown: false,
  animation: 'none',
  cardStyle: { flex: 1, overflow: 'hidden' },
} as const;

function Start() {
  return <View testID="start" style={styles.fill} />;
}

function Host() {
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={screenOptions}>
            <Stack.Screen name="Start" component={Start} />
            <Stack.Screen name="MessageDetailPage" component={MessageDetailPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

// The window's height, as the app's shell gives it.
const rootTag = document.getElementById('root')!;
Object.assign(rootTag.style, { height: '100vh', display: 'flex', flexDirection: 'column' });
AppRegistry.registerComponent('NoticeBenchHost', () => Host);
AppRegistry.runApplication('NoticeBenchHost', { rootTag });
