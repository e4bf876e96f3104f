/*
 * Checks both directions of the navigation snapshot: `keptMainState` reduces the live root state
 * to plain data without the token, and `restoredMainState` rebuilds a stack from stored data of
 * unknown shape. The builders below put a tab state inside a `HomePage` route and that stack
 * inside a `Main` branch, the nesting the keeping side walks down. Both sides cut a stack at the
 * first unusable route rather than skip over it.
 */
import { keptMainState, restoredMainState, type LiveState } from './keptNavigation';

/**
 * The slash and the plus make the encoded form, `tok%2Fen%2B42`, differ from the raw one, so each
 * form needs its own match.
 */
const TOKEN = 'tok/en+42';

const tabs = (index: number): LiveState => ({
  index,
  routes: [{ name: 'PortalHome' }, { name: 'WorkSpacePage' }, { name: 'MyPage' }],
});

const level = { name: 'WorkSpacePage', params: { title: '人事', id: 12, volumeName: 'oa' } };

/**
 * The topmost route is the focused one unless an index is given.
 */
const main = (routes: LiveState['routes'], index = routes.length - 1): LiveState => ({
  index: 0,
  routes: [{ name: 'Main', state: { index, routes } }],
});

describe('keptMainState', () => {
  test('keeps the tab and the pushed screens with their parameters and keys', () => {
    const kept = keptMainState(
      main([
        { name: 'HomePage', state: tabs(1) },
        { ...level, key: 'k-1' },
      ]),
      TOKEN,
    );
    expect(kept).toEqual({
      index: 1,
      routes: [
        { name: 'HomePage', state: tabs(1) },
        { ...level, key: 'k-1' },
      ],
    });
  });

  const web = (url: string) => ({ name: 'WebViewPage', params: { title: '请假', url } });
  test.each<[string, LiveState['routes'][number], number]>([
    ['a page address with the token', web(`http://h/f?authId=${TOKEN}`), 2],
    ['a page address with the token encoded', web(`http://h/f?a=${encodeURIComponent(TOKEN)}`), 2],
    [
      'a callback among the parameters',
      { name: 'ModifyUserInfo', params: { callback: () => {} } },
      2,
    ],
    ['a page address without it', web('http://h/agreement'), 4],
  ])('%s cuts the stack there, or keeps it whole', (_, screen, count) => {
    // `HomePage` and the level lie below the screen under test, `SettingPage` above it. A refused
    // screen takes `SettingPage` with it, leaving 2 of the 4.
    const kept = keptMainState(
      main([{ name: 'HomePage', state: tabs(2) }, level, screen, { name: 'SettingPage' }]),
      TOKEN,
    );
    expect(kept?.routes).toHaveLength(count);
    // What is shown is the deepest screen kept.
    expect(kept?.index).toBe(count - 1);
    expect(JSON.stringify(kept)).not.toContain(encodeURIComponent(TOKEN));
  });

  test('nothing is kept outside the portal', () => {
    expect(keptMainState({ index: 0, routes: [{ name: 'Login' }] }, TOKEN)).toBeUndefined();
    expect(keptMainState(undefined, TOKEN)).toBeUndefined();
  });
});

describe('restoredMainState', () => {
  test('what was kept comes back as it was', () => {
    const kept = keptMainState(main([{ name: 'HomePage', state: tabs(2) }, level]), TOKEN);
    expect(restoredMainState(JSON.parse(JSON.stringify(kept)))).toEqual(kept);
  });

  test.each<[string, unknown]>([
    ['nothing', undefined],
    ['a text', 'HomePage'],
    ['no routes', { index: 0, routes: [] }],
    ['routes that are no list', { index: 0, routes: { name: 'HomePage' } }],
    ['a stack that is not the portal', { index: 0, routes: [{ name: 'LoginPage' }] }],
    ['a route without a name', { index: 0, routes: [{ title: 'x' }] }],
  ])('%s restores nothing', (_, stored) => {
    expect(restoredMainState(stored)).toBeUndefined();
  });

  test('a key met twice is dropped the second time, so no two screens share one', () => {
    // A nested state is decoded before its parent's own key is checked, so the inner `PortalHome`
    // claims `k`; `HomePage` and `SettingPage` both come back without a key.
    const restored = restoredMainState({
      index: 1,
      routes: [
        {
          name: 'HomePage',
          key: 'k',
          state: { index: 0, routes: [{ name: 'PortalHome', key: 'k' }] },
        },
        { name: 'SettingPage', key: 'k' },
      ],
    });
    expect(JSON.stringify(restored).match(/"key"/g)).toHaveLength(1);
  });

  test('a stored stack is cut before a route that is not the portal’s, its index held inside', () => {
    // The text given as `SettingPage` parameters stops the decoding, so `ThemePage` is lost too
    // and index 7 is clamped to 0.
    const restored = restoredMainState({
      index: 7,
      routes: [{ name: 'HomePage' }, { name: 'SettingPage', params: 'x' }, { name: 'ThemePage' }],
    });
    expect(restored).toEqual({ index: 0, routes: [{ name: 'HomePage' }] });
    // `ServerListPage` decodes well but belongs to the `Login` branch, so the cut falls there;
    // index -3 is raised to 0.
    expect(
      restoredMainState({
        index: -3,
        routes: [{ name: 'HomePage' }, { name: 'ServerListPage' }, { name: 'SettingPage' }],
      }),
    ).toEqual({ index: 0, routes: [{ name: 'HomePage' }] });
    expect(
      restoredMainState({ index: 5, routes: [{ name: 'HomePage' }, { name: 'ThemePage' }] }),
    ).toEqual({ index: 1, routes: [{ name: 'HomePage' }, { name: 'ThemePage' }] });
  });
});
