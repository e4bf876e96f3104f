/*
 * Checks that web page routes are counted through nested stacks and that a missing state counts as
 * zero.
 */
import { countWebWindows } from './webWindows';

/**
 * Used twice in one stack below and counted twice: entries count, not distinct keys.
 */
const web = { name: 'WebViewPage', key: 'w' };

test.each([
  ['no state', undefined, 0],
  ['a stack without web pages', { routes: [{ name: 'HomePage', key: 'h' }] }, 0],
  [
    'web pages in a nested stack, beside other routes',
    {
      routes: [
        { name: 'Login', key: 'l' },
        {
          name: 'Main',
          key: 'm',
          state: {
            routes: [{ name: 'HomePage', key: 'h' }, web, { name: 'ScanCodePage', key: 's' }, web],
          },
        },
      ],
    },
    2,
  ],
])('%s', (_name, state, count) => {
  expect(countWebWindows(state)).toBe(count);
});
