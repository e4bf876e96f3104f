import {
  NavigationContainer,
  type EventArg,
  type InitialState,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import {
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';

import { LocalData } from '../data/LocalData';
import type { LiveState } from '../navigation/keptNavigation';
import { rootNavigation } from '../navigation/NavigationUtil';
import {
  rootCom,
  routesOf,
  type Branch,
  type BranchParamList,
  type RootParamList,
  type RouteName,
} from '../navigation/routes';
import { hardwareBack } from '../platform/backButton';
import { navigationKeep } from '../platform/navigationKeep';
import { Actions } from '../state/store/Actions';
import { useAppDispatch } from '../state/store/store';
import { loadedAddressing, loadedBrowserHistory, subscribeAddressing } from './addressing';
import { screenOf } from './screens';

const Root = createStackNavigator<RootParamList>();
const InitStack = createStackNavigator<BranchParamList<'Init'>>();
const LoginStack = createStackNavigator<BranchParamList<'Login'>>();
const MainStack = createStackNavigator<BranchParamList<'Main'>>();

/*
 * On the web a stack card that fills the window grows with its content and leaves scrolling to
 * the document, which the shell keeps fixed: held to the window, each screen scrolls its own
 * lists inside it, as on a phone.
 */
const hidden = { headerShown: false, cardStyle: { flex: 1, overflow: 'hidden' } } as const;

type RemoveEvent = EventArg<'beforeRemove', true, unknown>;

/**
 * The browser's back button takes a screen away by itself: that is a press of the back button,
 * which the screens answer (most close the screen, some keep it and do something else).
 */
const screenListeners = {
  beforeRemove: (event: RemoveEvent) => {
    if (!loadedBrowserHistory()?.takeStepBack()) return;
    event.preventDefault();
    hardwareBack.press();
  },
};

/** A branch's stack: its routes in the order of the route table, the first one its root. */
function branchStack<B extends Branch>(
  Stack: ReturnType<typeof createStackNavigator<BranchParamList<B>>>,
  branch: B,
): ComponentType {
  const routes = routesOf(branch) as (RouteName & keyof BranchParamList<B>)[];
  function BranchStack() {
    return (
      <Stack.Navigator screenOptions={hidden} screenListeners={screenListeners}>
        {routes.map((route) => (
          <Stack.Screen key={route} name={route} component={screenOf(route)} />
        ))}
      </Stack.Navigator>
    );
  }
  BranchStack.displayName = `${branch}Stack`;
  return BranchStack;
}

const BRANCH_SCREENS: readonly (readonly [Branch, ComponentType])[] = [
  ['Init', branchStack(InitStack, 'Init')],
  ['Login', branchStack(LoginStack, 'Login')],
  ['Main', branchStack(MainStack, 'Main')],
];

/**
 * Where the navigator starts: on the web the place the address names, or the place kept before
 * a reload when the address is still its; on a phone the branch start-up chose.
 */
function startState(branch: Branch): InitialState | undefined {
  const addresses = loadedAddressing();
  if (!addresses) return undefined;
  const kept = branch === 'Main' ? addresses.restoredMainState(navigationKeep.read()) : undefined;
  const place = addresses.startPlace(
    branch,
    navigationKeep.address(),
    kept,
    LocalData.getUserAuthId(),
  );
  return place as InitialState | undefined;
}

/** Outside the portal nothing is kept: a reload there starts where start-up decides. */
function keepPlace(state: object | undefined): void {
  const addresses = loadedAddressing();
  if (!addresses) return;
  navigationKeep.write(
    addresses.keptMainState(state as LiveState | undefined, LocalData.getUserAuthId()),
  );
}

const activeBranch = (state: NavigationState | undefined): Branch | undefined =>
  state?.routes[state.index]?.name as Branch | undefined;

/**
 * The root switch: three branches, each a stack; branch changes are resets of this stack.
 * `initialBranch` is the one start-up chose, so it is the first one drawn, at the place the
 * address names (or the place the page was at before a reload).
 */
export function AppNavigator({ initialBranch = rootCom }: { initialBranch?: Branch }) {
  const dispatch = useAppDispatch();
  const [initialState] = useState(() => startState(initialBranch));
  const branchShown = useRef<Branch | undefined>(undefined);
  // Linking starts whenever the addresses are there, also after the first screen is drawn.
  const addressing = useSyncExternalStore(subscribeAddressing, loadedAddressing);
  const linking = useMemo(
    () =>
      addressing?.addressLinking(
        () => LocalData.getUserAuthId(),
        () =>
          (rootNavigation.isReady() && activeBranch(rootNavigation.getRootState())) ||
          initialBranch,
      ),
    [addressing, initialBranch],
  );
  // Come after the first screen, the linking has just marked the page's entry as its own.
  useEffect(() => {
    if (addressing) loadedBrowserHistory()?.placeChanged();
  }, [addressing]);

  const placed = (state: NavigationState | undefined) => {
    dispatch(Actions.onNavigationState(state));
    keepPlace(state);
    const branch = activeBranch(state);
    // Signed in or out: the places of the session before are no step back.
    if (branchShown.current !== undefined && branch !== branchShown.current) {
      loadedBrowserHistory()?.forgetEarlierPlaces();
    } else {
      loadedBrowserHistory()?.placeChanged();
    }
    branchShown.current = branch;
  };

  return (
    <NavigationContainer
      ref={rootNavigation}
      initialState={initialState}
      linking={linking}
      // The page keeps the product's title; route names are no titles for a user.
      documentTitle={{ enabled: false }}
      // The first state is no change: without this the store would still hold `Init`.
      onReady={() => placed(rootNavigation.getRootState())}
      onStateChange={placed}
    >
      <Root.Navigator
        initialRouteName={initialBranch}
        screenOptions={{ ...hidden, animation: 'none' }}
      >
        {BRANCH_SCREENS.map(([branch, component]) => (
          <Root.Screen key={branch} name={branch} component={component} />
        ))}
      </Root.Navigator>
    </NavigationContainer>
  );
}
