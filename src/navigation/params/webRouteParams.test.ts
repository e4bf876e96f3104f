/*
 * Pins the reading of the web page host's parameters: the defaults, a full set passed through
 * unchanged, and openers of the wrong type.
 */
import { readWebViewParams } from './webRouteParams';

test('absent parameters take their defaults', () => {
  expect(readWebViewParams(undefined)).toEqual({
    title: undefined,
    url: '',
    collectable: false,
    functionId: '',
    canIcollect: false,
    opener: undefined,
  });
});

// `functionId` may be text or a number, so 42 stays a number.
test('the parameters are read as given, a child window with its opener’s route key', () => {
  expect(
    readWebViewParams({
      title: '请假',
      url: 'https://p.example/f',
      collectable: true,
      functionId: 42,
      canIcollect: true,
      opener: 'WebViewPage-k1',
    }),
  ).toEqual({
    title: '请假',
    url: 'https://p.example/f',
    collectable: true,
    functionId: 42,
    canIcollect: true,
    opener: 'WebViewPage-k1',
  });
});

// An opener is not converted to text: 7 is dropped rather than read as "7".
test.each([
  ['a function', () => {}],
  ['a number', 7],
])('%s as opener names no window', (_name, opener) => {
  expect(readWebViewParams({ url: 'https://p.example/f', opener }).opener).toBeUndefined();
});
