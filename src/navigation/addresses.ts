import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type PathConfig,
} from '@react-navigation/native';

import TABLE from './addresses.json';
import { keptState, type KeptRoute, type KeptState, type LiveState } from './keptNavigation';
import type {
  Branch,
  BranchParamList,
  PortalTabParamList,
  RootParamList,
  RouteName,
  RouteOf,
  TabScreenName,
} from './routes';

// The place kept across a reload is the web's alone too: it loads with the addresses.
export { keptMainState, restoredMainState } from './keptNavigation';

/*
 * Addresses on the web: each screen of the sign-in and portal stacks has one, so that a reload,
 * the browser's back and forward, and an address typed or pasted land where they say. An address
 * is the place as kept across a reload (keptNavigation), up to the deepest screen that has one:
 * it never holds the sign-in token, and what only the open app holds (a page address, which may
 * carry the token; the opener an edit returns to) is not in it. The table is JSON so that the
 * offline shell's worker (scripts/serviceWorker.mjs) answers exactly these addresses.
 */

interface AddressTable {
  Login: Record<RouteOf<'Login'>, string>;
  Main: Record<RouteOf<'Main'>, string>;
  tabs: Record<TabScreenName, string>;
}

const ADDRESSES: AddressTable = TABLE;

// The table names every route of both branches and every tab, and nothing else.
type Exactly<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const tableCoversRoutes: [
  Exactly<keyof typeof TABLE.Login, RouteOf<'Login'>>,
  Exactly<keyof typeof TABLE.Main, RouteOf<'Main'>>,
  Exactly<keyof typeof TABLE.tabs, TabScreenName>,
] = [true, true, true];
void tableCoversRoutes;

/** Flags come back from an address as texts. */
const isTrue = (value: string) => value === 'true';
const LEVEL_FLAGS = { fileObjectMode: isTrue, canIcollect: isTrue, collectable: isTrue };

/** Screens whose parameters only the open app (or its kept place) holds: the address shows none. */
const MEMORY_BOUND: ReadonlySet<string> = new Set<RouteName>(['WebViewPage', 'ModifyUserInfo']);

/** The route key of an opener means something only to the page that drew it. */
const UNADDRESSED_PARAMS = ['opener'];

type AddressedBranch = 'Login' | 'Main';

const BRANCH_CONFIG: { [B in AddressedBranch]: PathConfig<BranchParamList<B>> } = {
  Login: { path: '', initialRouteName: 'LoginPage', screens: ADDRESSES.Login },
  Main: {
    path: '',
    initialRouteName: 'HomePage',
    screens: {
      ...ADDRESSES.Main,
      HomePage: {
        path: ADDRESSES.Main.HomePage,
        screens: ADDRESSES.tabs satisfies Record<keyof PortalTabParamList, string>,
      },
      WorkSpacePage: { path: ADDRESSES.Main.WorkSpacePage, parse: LEVEL_FLAGS },
      PersonalSpaceListPage: { path: ADDRESSES.Main.PersonalSpaceListPage, parse: LEVEL_FLAGS },
    },
  },
};

const isAddressed = (branch: string): branch is AddressedBranch =>
  Object.prototype.hasOwnProperty.call(BRANCH_CONFIG, branch);

const configOf = (branch: AddressedBranch) => ({
  screens: { [branch]: BRANCH_CONFIG[branch] },
});

/** The parameters a route's pattern cannot do without (`:id`, not `:id?`). */
function requiredParams(route: string, branch: AddressedBranch): string[] {
  const table: Record<string, string> = ADDRESSES[branch];
  const pattern = table[route] ?? '';
  return pattern
    .split('/')
    .filter((part) => part.startsWith(':') && !part.endsWith('?'))
    .map((part) => part.slice(1));
}

/** A route as its address shows it; nothing when it cannot be shown (a path part is missing). */
function addressedRoute(route: KeptRoute, branch: AddressedBranch): KeptRoute | undefined {
  const params = route.params ?? {};
  if (requiredParams(route.name, branch).some((name) => params[name] === undefined)) {
    return undefined;
  }
  const shown = MEMORY_BOUND.has(route.name)
    ? undefined
    : Object.fromEntries(
        Object.entries(params).filter(([name]) => !UNADDRESSED_PARAMS.includes(name)),
      );
  return {
    name: route.name,
    ...(shown && Object.keys(shown).length > 0 ? { params: shown } : {}),
    ...(route.state ? { state: route.state } : {}),
  };
}

/** The branch's routes as far as each can be shown, the deepest of them the one named. */
function addressedPlace(kept: KeptState, branch: AddressedBranch): KeptState | undefined {
  const routes: KeptRoute[] = [];
  for (const route of kept.routes.slice(0, kept.index + 1)) {
    const shown = addressedRoute(route, branch);
    if (!shown) break;
    routes.push(shown);
  }
  return routes.length > 0 ? { index: routes.length - 1, routes } : undefined;
}

/** The address of the navigator's place: "/" outside the two branches and for their roots. */
export function addressOf(root: LiveState | undefined, token: string): string {
  const active = root?.routes[root.index ?? 0];
  if (!active || !isAddressed(active.name) || !active.state || !('routes' in active.state)) {
    return '/';
  }
  const kept = keptState(active.state, token);
  const place = kept && addressedPlace(kept, active.name);
  if (!place) return '/';
  return getPathFromState({ routes: [{ name: active.name, state: place }] }, configOf(active.name));
}

/** A place of `branch` as the navigator takes it to start in. */
export interface StartState {
  index: number;
  routes: { name: Branch; state: KeptState }[];
}

const rooted = (branch: Branch, state: KeptState): StartState => ({
  index: 0,
  routes: [{ name: branch, state }],
});

/**
 * The place an address names in `branch` (the one start-up chose), or nothing when it names
 * none there. A screen whose parameters only the open app holds is not opened from an address:
 * what it was opened from is shown instead.
 */
export function placeAt(path: string, branch: Branch): StartState | undefined {
  if (!isAddressed(branch)) return undefined;
  let found;
  try {
    found = getStateFromPath(path, configOf(branch));
  } catch {
    return undefined;
  }
  const route = found?.routes[0];
  if (!route || route.name !== branch || !route.state) return undefined;
  const nested = route.state as KeptState;
  const bound = nested.routes.findIndex((r) => MEMORY_BOUND.has(r.name));
  const routes = bound < 0 ? nested.routes : nested.routes.slice(0, bound);
  if (routes.length === 0) return undefined;
  return rooted(branch, { index: routes.length - 1, routes });
}

const decoded = (path: string) => {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
};

/**
 * Where the navigator starts in `branch`: the kept place when the page's address is still its
 * address (a reload), else the place the address names (typed, pasted, or a step of the
 * browser's history made before the reload); without an address (a phone), the kept place.
 */
export function startPlace(
  branch: Branch,
  path: string | undefined,
  kept: KeptState | undefined,
  token: string,
): StartState | undefined {
  const keptPlace = branch === 'Main' && kept ? rooted('Main', kept) : undefined;
  if (path === undefined) return keptPlace;
  if (keptPlace && decoded(addressOf(keptPlace, token)) === decoded(path)) return keptPlace;
  return placeAt(path, branch);
}

/**
 * React Navigation's linking over the table: the browser's entries carry these addresses. The
 * active branch reads an address, the one the navigator is in.
 */
export function addressLinking(
  token: () => string,
  activeBranch: () => Branch,
): LinkingOptions<RootParamList> {
  return {
    prefixes: [],
    config: { screens: BRANCH_CONFIG },
    getPathFromState: (state) => addressOf(state as LiveState, token()),
    getStateFromPath: (path) => placeAt(path, activeBranch()),
  };
}
