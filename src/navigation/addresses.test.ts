/*
 * Checks both directions between navigator states and web addresses, and the choice of the place
 * to start in. Small builders make the states: `tabs` for the portal's tabs, `home` for the screen
 * holding them, and `main` for the branch around a stack. States go through `addressOf` to a path,
 * paths through `placeAt` to a state, and `startPlace` decides between a path and a kept state.
 */
import { addressOf, placeAt, startPlace } from './addresses';
import type { KeptState, LiveState } from './keptNavigation';

/**
 * The slash and the plus sign change under encoding, to `tok%2Fen%2B42`, so the encoded form
 * searched for below differs from the raw one.
 */
const TOKEN = 'tok/en+42';

const tabs = (name: string): LiveState => ({
  index: 0,
  routes: [{ name }],
});

/**
 * The last route given is the focused one: `main(home(), level)` has index 1, with the portal
 * beneath the level.
 */
const main = (...routes: LiveState['routes']): LiveState => ({
  index: 0,
  routes: [{ name: 'Main', state: { index: routes.length - 1, routes } }],
});
const home = (tab = 'PortalHome') => ({ name: 'HomePage', state: tabs(tab) });
/**
 * The id is a number here and fills the path part, while the other parameters go to the query.
 * Read back from an address it is the text `'12'`.
 */
const level = { name: 'WorkSpacePage', params: { title: '行政办公', id: 12, volumeName: 'oa' } };
const web = (url: string) => ({ name: 'WebViewPage', params: { title: '请假', url } });

describe('addressOf', () => {
  // Several rows hold an address that says less than the state does. `WebViewPage` and
  // `ModifyUserInfo` show no parameters at all, and a route lacking a required path part ends the
  // place at the route beneath it. A page whose own address carries the token drops out entirely,
  // leaving the tab it was opened from.
  test.each<[string, LiveState | undefined, string]>([
    ['the portal on Home', main(home()), '/'],
    ['the Workspace tab', main(home('WorkSpacePage')), '/workspace'],
    ['the Mine tab', main(home('MyPage')), '/mine'],
    [
      'a Workspace level',
      main(home('WorkSpacePage'), level),
      '/workspace/12?title=%E8%A1%8C%E6%94%BF%E5%8A%9E%E5%85%AC&volumeName=oa',
    ],
    [
      'the theme, over the settings',
      main(home('MyPage'), { name: 'SettingPage' }, { name: 'ThemePage' }),
      '/settings/theme',
    ],
    [
      'a message',
      main(
        home(),
        { name: 'MessageListPage' },
        { name: 'MessageDetailPage', params: { id: 'm7', sendTime: '2024-01-01 08:00' } },
      ),
      '/messages/m7?sendTime=2024-01-01%2008%3A00',
    ],
    [
      'a page without the token: the page address stays out',
      main(home(), web('http://h/agreement')),
      '/web',
    ],
    [
      'a page with the token: the screen it was opened from',
      main(home('TaskPage'), web(`http://h/list#/?authId=${TOKEN}`)),
      '/tasks',
    ],
    [
      'an edit: its opener stays out',
      main(
        home('MyPage'),
        { name: 'UserInfoPage' },
        { name: 'ModifyUserInfo', params: { type: 'phone', opener: 'UserInfoPage-k' } },
      ),
      '/profile/edit',
    ],
    [
      'a level without its id: the tab',
      main(home('WorkSpacePage'), { name: 'WorkSpacePage', params: { title: 'x' } }),
      '/workspace',
    ],
    [
      'the server list',
      {
        index: 0,
        routes: [
          {
            name: 'Login',
            state: { index: 1, routes: [{ name: 'LoginPage' }, { name: 'ServerListPage' }] },
          },
        ],
      },
      '/servers',
    ],
    [
      'the login',
      {
        index: 0,
        routes: [{ name: 'Login', state: { index: 0, routes: [{ name: 'LoginPage' }] } }],
      },
      '/',
    ],
    ['start-up', { index: 0, routes: [{ name: 'Init' }] }, '/'],
    ['nothing yet', undefined, '/'],
  ])('%s', (_name, state, address) => {
    const found = addressOf(state, TOKEN);
    expect(found).toBe(address);
    expect(found).not.toContain(encodeURIComponent(TOKEN));
  });
});

describe('placeAt', () => {
  // Follows the focused route from the branch downwards and collects the names. A state without an
  // index counts its last route as focused, and no place at all gives an empty list.
  const focused = (state: ReturnType<typeof placeAt>) => {
    let at: KeptState | undefined = state?.routes[0].state;
    const names: string[] = [];
    while (at) {
      const route = at.routes[at.index ?? at.routes.length - 1];
      names.push(route.name);
      at = route.state;
    }
    return names;
  };

  // Only the focused path is listed: `/settings/theme` yields `ThemePage` alone, although the
  // portal lies beneath it in the stack.
  test.each<[string, 'Main' | 'Login', string[]]>([
    ['/', 'Main', ['HomePage', 'PortalHome']],
    ['/mine', 'Main', ['HomePage', 'MyPage']],
    ['/settings/theme', 'Main', ['ThemePage']],
    ['/servers', 'Login', ['ServerListPage']],
  ])('%s in %s', (path, branch, names) => {
    expect(focused(placeAt(path, branch))).toEqual(names);
  });

  test('a level comes back with its flags and the portal beneath it', () => {
    const place = placeAt(
      '/workspace/12?title=%E4%BA%BA%E4%BA%8B&fileObjectMode=true&collectable=false',
      'Main',
    );
    // `HomePage` is not in the address; it comes from the branch's `initialRouteName`, so that
    // going back has somewhere to lead.
    expect(place?.routes[0].state.routes.map((r) => r.name)).toEqual(['HomePage', 'WorkSpacePage']);
    // The flags must be parsed, since the text `'false'` would count as true. The id has no parser
    // and stays a text.
    expect(place?.routes[0].state.routes[1].params).toEqual({
      id: '12',
      title: '人事',
      fileObjectMode: true,
      collectable: false,
    });
  });

  test.each([
    ['an address of the other branch', '/servers', 'Main'],
    ['an unknown address', '/vnlServer/index.html', 'Main'],
    ['the shell itself', '/index.html', 'Main'],
    ['a page, which only the open app knows', '/web', 'Main'],
    ['start-up has none', '/', 'Init'],
  ] as const)('%s names no place', (_name, path, branch) => {
    const place = placeAt(path, branch);
    // Passes for no place at all as well as for the bare portal. `/web` is the second kind: its
    // page is cut off and the portal beneath it remains.
    expect(focused(place).filter((n) => n !== 'HomePage' && n !== 'PortalHome')).toEqual([]);
  });
});

describe('startPlace', () => {
  // The keys and the page address cannot be rebuilt from a path, so finding them in a result
  // proves that the kept state itself was used.
  const kept: KeptState = {
    index: 1,
    routes: [
      { name: 'HomePage', key: 'h', state: tabs('MyPage') as KeptState },
      { name: 'WebViewPage', key: 'w', params: { title: '协议', url: 'http://h/agreement' } },
    ],
  };

  // The kept state's own address is `/web`, because the page's parameters are left out, so it
  // equals the given path and the kept state wins.
  test('a reload at the kept address starts there, keys and page address included', () => {
    expect(startPlace('Main', '/web', kept, TOKEN)?.routes[0].state).toEqual(kept);
  });

  test('another address wins over what was kept', () => {
    const place = startPlace('Main', '/settings', kept, TOKEN);
    expect(place?.routes[0].state.routes.map((r) => r.name)).toEqual(['HomePage', 'SettingPage']);
  });

  // A kept state is used for `Main` only. `Login` therefore starts with no place unless a path
  // names one, as `/servers` does.
  test('without an address (a phone) the kept place; outside the portal nothing is kept', () => {
    expect(startPlace('Main', undefined, kept, TOKEN)?.routes[0].state).toEqual(kept);
    expect(startPlace('Login', undefined, kept, TOKEN)).toBeUndefined();
    expect(startPlace('Login', '/servers', kept, TOKEN)?.routes[0].name).toBe('Login');
  });
});
