/*
 * Checks that the two middle tabs come and go independently: Favorites with the server version,
 * TaskPage with the tenant's showTaskMenuItem, which hides it at '0' and at no other value tried
 * here.
 */
import { tabSet } from './tabSet';

const ALL = ['HomePage', 'WorkSpacePage', 'Favorites', 'TaskPage', 'MyPage'];

describe('tabSet', () => {
  test.each([
    ['6.6.2', { showTaskMenuItem: '1' }, ['HomePage', 'WorkSpacePage', 'TaskPage', 'MyPage']],
    ['6.6.3', { showTaskMenuItem: '1' }, ALL],
    ['6.9.0', { showTaskMenuItem: '1' }, ALL],
    ['6.9.0', { showTaskMenuItem: '0' }, ['HomePage', 'WorkSpacePage', 'Favorites', 'MyPage']],
    ['6.6.2', { showTaskMenuItem: '0' }, ['HomePage', 'WorkSpacePage', 'MyPage']],
    ['6.9.0', { platformNotification: '1' }, ALL],
    ['6.9.0', null, ALL],
    ['6.9.0', '', ALL],
    ['', undefined, ['HomePage', 'WorkSpacePage', 'TaskPage', 'MyPage']],
  ] as const)('version %j, tenant configuration %j', (version, config, tabs) => {
    expect(tabSet(version, config)).toEqual(tabs);
  });

  // Favorites is pushed before TaskPage, so its presence moves TaskPage by one; a fixed index for
  // TaskPage would be wrong for one of the two sets.
  test('TaskPage sits at index 3 beside Favorites and at 2 without it', () => {
    expect(tabSet('6.6.3', null).indexOf('TaskPage')).toBe(3);
    expect(tabSet('6.6.2', null).indexOf('TaskPage')).toBe(2);
  });
});
