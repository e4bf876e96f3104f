import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';

import { LocalData } from '../data/LocalData';
import { keptMainState, restoredMainState, type LiveState } from '../navigation/keptNavigation';
import { rootNavigation } from '../navigation/NavigationUtil';
import { BRANCHES, rootCom, routesOf, type Branch } from '../navigation/routes';
import { navigationKeep } from '../platform/navigationKeep';
import { Actions } from '../state/store/Actions';
import { useAppDispatch } from '../state/store/store';
import { screenOf } from './screens';

const Root = createStackNavigator();
const branchStacks = Object.fromEntries(BRANCHES.map((b) => [b, createStackNavigator()]));
/*
 * On the web a stack card that fills the window grows with its content and leaves scrolling to
 * the document, which the shell keeps fixed: held to the window, each screen scrolls its own
 * lists inside it, as on a phone.
 */
const hidden = { headerShown: false, cardStyle: { flex: 1, overflow: 'hidden' } } as const;

function branchScreen(branch: Branch) {
  const Stack = branchStacks[branch];
  function BranchStack() {
    return (
      <Stack.Navigator screenOptions={hidden}>
        {routesOf(branch).map((route) => (
          <Stack.Screen key={route} name={route} component={screenOf(route)} />
        ))}
      </Stack.Navigator>
    );
  }
  BranchStack.displayName = `${branch}Stack`;
  return BranchStack;
}

const BRANCH_SCREENS = BRANCHES.map((b) => [b, branchScreen(b)] as const);

/** The portal's place before a reload of the page, when start-up has signed the user in again. */
function restoredState(initialBranch: Branch): InitialState | undefined {
  if (initialBranch !== 'Main') return undefined;
  const main = restoredMainState(navigationKeep.read());
  return main ? ({ index: 0, routes: [{ name: 'Main', state: main }] } as InitialState) : undefined;
}

/** Outside the portal nothing is kept: a reload there starts where start-up decides. */
function keepPlace(state: object | undefined): void {
  navigationKeep.write(keptMainState(state as LiveState | undefined, LocalData.getUserAuthId()));
}

/**
 * The root switch: three branches, each a stack; branch changes are resets of this stack.
 * `initialBranch` is the one start-up chose, so it is the first one drawn; in `Main`, at the
 * place the page was at before a reload.
 */
export function AppNavigator({ initialBranch = rootCom }: { initialBranch?: Branch }) {
  const dispatch = useAppDispatch();
  const [initialState] = useState(() => restoredState(initialBranch));
  return (
    <NavigationContainer
      ref={rootNavigation}
      initialState={initialState}
      // The page keeps the product's title; route names are no titles for a user.
      documentTitle={{ enabled: false }}
      // The first state is no change: without this the store would still hold `Init`.
      onReady={() => {
        const state = rootNavigation.getRootState();
        dispatch(Actions.onNavigationState(state));
        keepPlace(state);
      }}
      onStateChange={(state) => {
        dispatch(Actions.onNavigationState(state));
        keepPlace(state);
      }}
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
