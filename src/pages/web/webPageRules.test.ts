import { backStep, showsFavouriteToggle } from './webPageRules';

describe('back action', () => {
  test.each([
    [true, '我的待办', 'pageHistory'],
    [true, undefined, 'pageHistory'],
    [false, '我的待办', 'leaveToTasks'],
    [false, '草稿箱', 'leaveToTasks'],
    [false, '我的待办 ', 'leave'],
    [false, '消息详情', 'leave'],
    [false, '', 'leave'],
    [false, undefined, 'leave'],
  ] as const)('history %s, title %p: %s', (canGoBack, title, step) => {
    expect(backStep(canGoBack, title)).toBe(step);
  });
});

test.each([
  [true, true, true],
  [true, false, false],
  [false, true, false],
  [false, false, false],
])('favourite toggle with canIcollect %s on a server from 6.6.3 %s: %s', (can, server, shown) => {
  expect(showsFavouriteToggle(can, server)).toBe(shown);
});
