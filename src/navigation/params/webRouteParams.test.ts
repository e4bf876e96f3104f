import { handOver } from '../handOver';
import { readWebViewParams } from './webRouteParams';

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

test('the parameters are read as given; a return function comes by its hand-over', () => {
  const callBack = jest.fn();
  expect(
    readWebViewParams({
      title: '请假',
      url: 'https://p.example/f',
      collectable: true,
      functionId: 42,
      canIcollect: true,
      callBack: handOver(callBack),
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

test.each([
  ['a function itself', () => {}],
  ['a name nothing was handed over under', 'handOver:0'],
  ['a text', 'parent'],
])('%s as callBack gives no return function', (_name, callBack) => {
  expect(readWebViewParams({ url: 'https://p.example/f', callBack }).callBack).toBeUndefined();
});
