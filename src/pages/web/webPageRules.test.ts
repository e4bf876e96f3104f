import { backStep, readWebViewParams, showsFavouriteToggle } from './webPageRules';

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

describe('route parameters', () => {
  test('absent parameters take their defaults', () => {
    expect(readWebViewParams(undefined)).toEqual({
      title: undefined,
      url: '',
      collectable: false,
      functionId: '',
      canIcollect: false,
      callBack: undefined,
    });
  });

  test('the Workspace parameters are read as given', () => {
    const callBack = jest.fn();
    expect(
      readWebViewParams({
        title: '请假',
        url: 'https://p.example/f',
        collectable: true,
        functionId: 42,
        canIcollect: true,
        callBack,
      }),
    ).toEqual({
      title: '请假',
      url: 'https://p.example/f',
      collectable: true,
      functionId: 42,
      canIcollect: true,
      callBack,
    });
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
