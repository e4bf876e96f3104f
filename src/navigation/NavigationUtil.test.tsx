/*
 * Runs the navigation helper against the real app navigator and store, with every screen replaced
 * by a stub. A test renders the app, makes each move through `go`, which also finishes the
 * animations, and then reads the root container's state through `where` or `rootState`. The stubs
 * leave their navigation handle in a shared variable, because `goBack` works on a screen's handle
 * while the other moves go through the root container. The last test concerns types alone.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AppNavigator } from '../app/AppNavigator';
import { createAppStore } from '../state/store/store';
import { NavigationUtil, rootNavigation, type AppNavigation } from './NavigationUtil';

// No real pages: each screen only tells its own handle, which `goBack` takes.
let mockScreenNavigation: AppNavigation | undefined;
// The factory is hoisted above the imports, so it loads its own modules with `requireActual`. Jest
// lets it refer to an outer variable only when the name starts with `mock`, which is why the
// handle is called `mockScreenNavigation`.
jest.mock('../app/screens', () => {
  const { useNavigation } = jest.requireActual('@react-navigation/native');
  const { Text } = jest.requireActual('react-native');
  return {
    screenOf: () =>
      function Screen() {
        // Each render overwrites the handle, so it belongs to whichever screen rendered last.
        mockScreenNavigation = useNavigation();
        return <Text>screen</Text>;
      },
  };
});
/**
 * A function rather than a constant, so that the handle is read at the moment of the step and not
 * before the screen has rendered.
 */
const ownNavigation = () => mockScreenNavigation!;

function rootState() {
  const state = rootNavigation.getRootState();
  if (!state) throw new Error('the navigator is not mounted');
  return state;
}

/** Route names of the root stack and of the active branch's stack. */
function where(): { branch: string; stack: string[] } {
  const root = rootState();
  const branch = root.routes[root.index];
  // A branch has no nested state until its own navigator has mounted; the stack then reads as
  // empty instead of throwing.
  const nested = branch.state as { routes: { name: string }[] } | undefined;
  return { branch: branch.name, stack: nested?.routes.map((r) => r.name) ?? [] };
}

function renderApp() {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <AppNavigator />
    </Provider>,
  );
  return store;
}

/** One navigation step, its card animation run to the end. */
const PAGE = 'https://example.invalid/page';

const go = (step: () => void) =>
  act(() => {
    // The timers run inside the same `act` as the step, so updates made when an animation ends are
    // applied before the test looks at the state. Fake timers must already be installed.
    step();
    jest.runAllTimers();
  });

describe('NavigationUtil over the app navigator', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // `Login` to `ServerListPage` stays within a branch and keeps the root as it is. `HomePage`
  // belongs to `Main`, so the root is reset to that one route and nothing of `Login` is left to go
  // back to.
  test('branch switches reset the root; routes of another branch enter it', async () => {
    const store = renderApp();
    expect(where()).toEqual({ branch: 'Init', stack: ['WelcomePage'] });
    await go(() => NavigationUtil.goPage({}, 'Login'));
    expect(where()).toEqual({ branch: 'Login', stack: ['LoginPage'] });
    await go(() => NavigationUtil.goPage({}, 'ServerListPage'));
    await go(() => NavigationUtil.goPage({}, 'HomePage'));
    expect(rootState().routes.map((r) => r.name)).toEqual(['Main']);
    expect(where().stack).toEqual(['HomePage']);
    // The store mirrors the navigator.
    const nav = store.getState().nav;
    expect(nav.routes[nav.index].name).toBe('Main');
  });

  // `goPage` to `HomePage` pops both web pages instead of adding a third entry. `WorkSpacePage` is
  // also the name of a tab inside `HomePage`, so the pushes must be aimed at the branch's stack by
  // its key for the tab not to take them.
  test('goPage returns to a route in the stack; pushPage stacks it again', async () => {
    renderApp();
    await go(() => NavigationUtil.goPage({}, 'Main'));
    await go(() => NavigationUtil.goPage({ title: 'a', url: PAGE }, 'WebViewPage'));
    await go(() => NavigationUtil.pushPage({ title: 'b', url: PAGE }, 'WebViewPage'));
    expect(where().stack).toEqual(['HomePage', 'WebViewPage', 'WebViewPage']);
    await go(() => NavigationUtil.goPage({}, 'HomePage'));
    expect(where().stack).toEqual(['HomePage']);
    await go(() => NavigationUtil.pushPage({}, 'WorkSpacePage'));
    await go(() => NavigationUtil.pushPage({}, 'WorkSpacePage'));
    await go(() => NavigationUtil.popToTop());
    expect(where().stack).toEqual(['HomePage']);
  });

  test('route parameters are a shallow copy of those given', async () => {
    renderApp();
    const params = { title: 't', url: PAGE, nested: { n: 1 } };
    await go(() => NavigationUtil.goPage({}, 'Main'));
    await go(() => NavigationUtil.pushPage(params, 'WebViewPage'));
    // The root holds just one route after a branch switch, so index 0 is the active branch.
    const branch = rootState().routes[0].state!;
    const route = branch.routes[branch.index!];
    expect(route.params).toEqual(params);
    expect(route.params).not.toBe(params);
    // Only the top level is copied: a change made later inside `nested` would be seen by both the
    // caller and the route.
    expect((route.params as typeof params).nested).toBe(params.nested);
  });

  // From three screens, naming `LoginPage` removes two at once. `HomePage` is not in this stack,
  // so naming it removes only the top screen, just as passing no name does.
  test('goBack with a route name returns to it; without one, or with one not in the stack, steps back', async () => {
    renderApp();
    await go(() => NavigationUtil.goPage({}, 'Login'));
    await go(() => NavigationUtil.goPage({}, 'ServerListPage'));
    await go(() => NavigationUtil.pushPage({}, 'ServerConfigPage'));
    expect(where().stack).toEqual(['LoginPage', 'ServerListPage', 'ServerConfigPage']);
    await go(() => NavigationUtil.goBack(ownNavigation(), 'LoginPage'));
    expect(where().stack).toEqual(['LoginPage']);
    await go(() => NavigationUtil.goPage({}, 'ServerListPage'));
    await go(() => NavigationUtil.pushPage({}, 'ServerConfigPage'));
    await go(() => NavigationUtil.goBack(ownNavigation(), 'HomePage'));
    expect(where().stack).toEqual(['LoginPage', 'ServerListPage']);
    await go(() => NavigationUtil.goBack(ownNavigation()));
    expect(where().stack).toEqual(['LoginPage']);
  });
});

test('a mistyped route or parameter does not compile', () => {
  // Never run: tsc holds each line to its error.
  const mistakes = () => {
    // @ts-expect-error no such route
    NavigationUtil.goPage({}, 'WebViewPag');
    // @ts-expect-error the web page host needs its address
    NavigationUtil.pushPage({ title: 't' }, 'WebViewPage');
    // @ts-expect-error the login screen takes no parameters
    NavigationUtil.goPage({ userName: 'demo' }, 'LoginPage');
    // @ts-expect-error the configuration to edit is named by a text
    NavigationUtil.goPage({ modifyId: 1 }, 'ServerConfigPage');
    // @ts-expect-error a branch takes no parameters
    NavigationUtil.goPage({ screen: 'LoginPage' }, 'Login');
  };
  expect(mistakes).toEqual(expect.any(Function));
});
