/*
 * Pins how the profile and profile edit routes read loose parameters: numeric ids become text, and
 * values of the wrong type fall back.
 */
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
  // `toEqual` treats an undefined property as absent, so the row expecting only `userId` passes
  // although `userName` is returned as undefined.
  expect(readUserInfoParams(params)).toEqual(read);
});

test.each([
  [
    'an edit of the phone names its opener',
    { type: 'phone', title: '手机', value: '139', opener: 'UserInfoPage-k' },
    { type: 'phone', title: '手机', value: '139', opener: 'UserInfoPage-k' },
  ],
  ['anything else edits the name', { type: 'x' }, { type: 'alias', opener: undefined }],
  ['an opener that is no text names none', { opener: 3 }, { opener: undefined }],
])('%s', (_name, params, read) => {
  // Only the fields a row lists are compared.
  expect(readModifyUserInfoParams(params)).toMatchObject(read);
});
