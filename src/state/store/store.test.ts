/*
 * Exercises the app store through its public surface: a test builds its own store, dispatches
 * actions from the creators and reads the state back, so no test depends on another's dispatches.
 * The last test needs no store and checks the action type table itself.
 */
import { Actions } from './Actions';
import { ActionTypes } from './ActionTypes';
import { createAppStore } from './store';

describe('store', () => {
  test('starts with the fixed slices, the nav state in the Init branch', () => {
    const state = createAppStore().getState();
    expect(state.theme).toEqual({
      theme: '#3A9BFF',
      themeColors: ['#3CB7FF', '#3A9BFF'],
      onShowCustomThemeView: false,
    });
    expect(state.application).toEqual({
      application: { showText: '', volumeName: '1' },
      collectId: '',
    });
    expect(state.systemconfig).toEqual({ taskFlow: { control: '' } });
    expect(state.notice).toEqual({ taskNum: 0 });
    expect(state.nav.routes[state.nav.index].name).toBe('Init');
  });

  // The first row dispatches the starting colour, yet its pair begins with #57aaff, not the
  // initial #3CB7FF: the starting pair is not the derived one. Hex case matters in this
  // comparison.
  test.each([
    ['#3A9BFF', ['#57aaff', '#3A9BFF']],
    ['#F44336', ['#f55f54', '#F44336']],
  ])('THEME_CHANGE %s derives the gradient pair', (colour, pair) => {
    const store = createAppStore();
    store.dispatch(Actions.onThemeChange(colour));
    expect(store.getState().theme.themeColors).toEqual(pair);
    expect(store.getState().theme.theme).toBe(colour);
  });

  test('each slice changes only on its own actions and never in place', () => {
    const store = createAppStore();
    const before = store.getState();
    const app = { showText: '办公', volumeName: 'oa' };
    store.dispatch(Actions.onApplicationChange(app));
    store.dispatch(Actions.onNoticeChange({ taskNum: 120 }));
    store.dispatch(Actions.onSystemconfigTaskFlow({ control: '1' }));
    const after = store.getState();
    expect(after.application.application).toBe(app);
    expect(after.notice.taskNum).toBe(120);
    expect(after.systemconfig.taskFlow).toEqual({ control: '1' });
    // Identity, not equality: a slice that ignores an action must return the same object.
    expect(after.theme).toBe(before.theme);
    // The earlier snapshot would show the new values if a reducer had mutated its state.
    expect(before.application.application).toEqual({ showText: '', volumeName: '1' });
    expect(before.notice.taskNum).toBe(0);
  });

  test('the collect toggle flips from "" to booleans', () => {
    const store = createAppStore();
    const seen: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      // Each pass negates what the previous one stored, so the order of reads and dispatches
      // matters.
      store.dispatch(Actions.onCollectId(!store.getState().application.collectId));
      seen.push(store.getState().application.collectId);
    }
    expect(seen).toEqual([true, false, true]);
  });

  test('action type values equal their names, COllECTID spelled as the wire has it', () => {
    for (const [name, value] of Object.entries(ActionTypes)) expect(value).toBe(name);
    // The loop alone would still pass if key and value were respelled together.
    expect(ActionTypes.COllECTID).toBe('COllECTID');
  });
});
