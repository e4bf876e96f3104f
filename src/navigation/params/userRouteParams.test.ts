import { handOver } from '../handOver';
import { readModifyUserInfoParams, readUserInfoParams } from './userRouteParams';

test.each([
  ['no parameters: the own profile', undefined, { userName: undefined, userId: undefined }],
  [
    'a member by a numeric id',
    { userId: 42, userName: '张三' },
    { userName: '张三', userId: '42' },
  ],
  ['a member whose id cannot be read is nobody', { userId: {} }, { userId: '' }],
  [
    'a name of the wrong type',
    { userName: 7, userId: 'u1' },
    { userName: undefined, userId: 'u1' },
  ],
])('profile of %s', (_name, params, read) => {
  expect(readUserInfoParams(params)).toEqual(read);
});

test('an edit takes its record and its callback from their hand-overs', () => {
  const user = { alias: '张三', sex: '', supervisorAlias: '', orgAlias: '', phone: '', record: {} };
  const callback = jest.fn();
  const params = { type: 'phone', userInfo: handOver(user), callback: handOver(callback) };
  expect(readModifyUserInfoParams(params)).toEqual({
    title: undefined,
    value: undefined,
    type: 'phone',
    userInfo: user,
    callback,
  });
  // The record itself, as the navigation state would never hold it, is not taken.
  expect(readModifyUserInfoParams({ type: 'x', userInfo: user })).toMatchObject({
    type: 'alias',
    userInfo: undefined,
  });
});
