/*
 * Pins down the rules for editing a profile, for changing the password and for checking what is
 * typed in both forms. Each group is a table whose first column or input names the case and whose
 * last columns hold the expected result. The rules are called directly with plain values, so no
 * screen, storage or server is involved.
 */
import {
  canChangePassword,
  canEditName,
  canEditPhone,
  passwordInputError,
  profileInputError,
  profileSubject,
} from './editRules';

/**
 * A configuration that allows both edits; the rows that spread or reuse it vary one condition at a
 * time.
 */
const MOBILE_NAMED = { canmodify: true, config: { Mobile: { name: 'phone' } } };

// The name needs no configuration or one whose canmodify is on; the phone also needs a non-empty
// text as the Mobile name once a configuration exists. Version 6.6.1 exactly, demo mode and
// multiple sign-in each refuse both. Flags may come as text or numbers: 'false' and '0' must count
// as off, though JavaScript takes both strings as true.
describe('which profile fields can be edited', () => {
  // usersysConfig, version, demoMode, allowMultiLogin → name, phone
  test.each([
    ['no configuration, a current server', undefined, '6.9.0', false, false, true, true],
    ['null configuration counts as none', null, '6.9.0', false, false, true, true],
    ['allowed with a Mobile name', MOBILE_NAMED, '6.9.0', false, false, true, true],
    [
      'canmodify false',
      { canmodify: false, config: { Mobile: { name: 'p' } } },
      '6.9.0',
      false,
      false,
      false,
      false,
    ],
    ['no config: name only', { canmodify: true }, '6.9.0', false, false, true, false],
    ['config without Mobile', { canmodify: true, config: {} }, '6.9.0', false, false, true, false],
    [
      'Mobile with an empty name',
      { canmodify: true, config: { Mobile: { name: '' } } },
      '6.9.0',
      false,
      false,
      true,
      false,
    ],
    [
      'Mobile name of a wrong type',
      { canmodify: true, config: { Mobile: { name: 7 } } },
      '6.9.0',
      false,
      false,
      true,
      false,
    ],
    ['version exactly 6.6.1', MOBILE_NAMED, '6.6.1', false, false, false, false],
    ['6.6.1 without configuration', undefined, '6.6.1', false, false, false, false],
    ['6.6.2 is not 6.6.1', MOBILE_NAMED, '6.6.2', false, false, true, true],
    ['6.6.0 is not 6.6.1', undefined, '6.6.0', false, false, true, true],
    ['demo mode', MOBILE_NAMED, '6.9.0', true, false, false, false],
    ['demo mode as text', undefined, '6.9.0', 'true', false, false, false],
    ['demo mode off as text', MOBILE_NAMED, '6.9.0', 'false', false, true, true],
    [
      'canmodify as 1, demo mode as 0',
      { ...MOBILE_NAMED, canmodify: 1 },
      '6.9.0',
      0,
      false,
      true,
      true,
    ],
    ['canmodify as "0"', { ...MOBILE_NAMED, canmodify: '0' }, '6.9.0', false, false, false, false],
    ['multiple sign-in', MOBILE_NAMED, '6.9.0', false, true, false, false],
    ['multiple sign-in without configuration', undefined, '6.9.0', false, true, false, false],
  ])('%s', (_name, usersysConfig, serverVersion, demoMode, allowMultiLogin, name, phone) => {
    const ctx = { usersysConfig, serverVersion, demoMode, allowMultiLogin };
    // Both rules get the same context and are compared as a pair, so a row also shows where they
    // part: { canmodify: true } alone gives true for the name and false for the phone.
    expect([canEditName(ctx), canEditPhone(ctx)]).toEqual([name, phone]);
  });
});

describe('whose profile is shown', () => {
  // Undefined and '' differ here: without a member id the subject falls back to one's own id,
  // while an empty one stays nobody. Two empty ids must not match as oneself either, so own is
  // true only with a real id.
  test.each([
    ["from the Mine tab: one's own", undefined, 'u1', { userId: 'u1', own: true }],
    ['a colleague from the directory', 'u2', 'u1', { userId: 'u2', own: false }],
    ['oneself from the directory', 'u1', 'u1', { userId: 'u1', own: true }],
    ['a member without an id is nobody, not oneself', '', 'u1', { userId: '', own: false }],
    ['no signed-in id: nobody to edit', undefined, '', { userId: '', own: false }],
  ])('%s', (_name, memberId, ownId, subject) => {
    expect(profileSubject(memberId, ownId)).toEqual(subject);
  });
});

describe('who may change the password', () => {
  // Type '0' passes even with canmodify false, while type '1' needs canmodify on. A null
  // configuration refuses type '1', the reverse of the profile fields, where null allows the edit.
  // Demo mode and multiple sign-in refuse even an account that would otherwise pass.
  test.each([
    ['a local account', '0', undefined, false, false, true],
    ['a local account, whatever the configuration', '0', { canmodify: false }, false, false, true],
    [
      'a directory account allowed by the configuration',
      '1',
      { canmodify: true },
      false,
      false,
      true,
    ],
    [
      'a directory account refused by the configuration',
      '1',
      { canmodify: false },
      false,
      false,
      false,
    ],
    ['a directory account without configuration', '1', null, false, false, false],
    ['demo mode', '0', undefined, true, false, false],
    ['multiple sign-in', '0', { canmodify: true }, false, true, false],
    ['directory account, allowed, multiple sign-in', '1', { canmodify: true }, false, true, false],
  ])('%s', (_name, userDatasourceType, usersysConfig, demoMode, allowMultiLogin, allowed) => {
    expect(
      canChangePassword({ userDatasourceType, usersysConfig, demoMode, allowMultiLogin }),
    ).toBe(allowed);
  });
});

describe('profile inputs', () => {
  // Accepted numbers have eleven digits and begin with 13, 14, 15, 17 or 18; 12, 16 and 23 are
  // refused. '138,1234567' is also eleven characters long, so a check of the length alone would
  // let it through. An empty input has its own message, apart from that for a malformed number.
  test.each([
    ['alias', '', '请输入姓名'],
    ['alias', '陈晓明', undefined],
    ['phone', '', '请输入手机号码'],
    ['phone', '13812345678', undefined],
    ['phone', '14712345678', undefined],
    ['phone', '15912345678', undefined],
    ['phone', '17712345678', undefined],
    ['phone', '18812345678', undefined],
    ['phone', '12812345678', '请输入正确的手机号码'],
    ['phone', '16812345678', '请输入正确的手机号码'],
    ['phone', '1381234567', '请输入正确的手机号码'],
    ['phone', '138123456789', '请输入正确的手机号码'],
    ['phone', '138,1234567', '请输入正确的手机号码'],
    ['phone', '138 12345678', '请输入正确的手机号码'],
    ['phone', '23812345678', '请输入正确的手机号码'],
  ] as const)('%s "%s"', (type, input, toast) => {
    // Undefined means the input is accepted; otherwise the result is the exact text of the
    // message.
    expect(profileInputError(type, input)).toBe(toast);
  });
});

describe('password inputs, checked in order', () => {
  const six = 'abcdef';
  // The order is old password missing, new one missing, longer than 40, shorter than 6, then the
  // mismatch. 'abc' against 'xyz' breaks two rules and must report the length. 'abcd😀' looks like
  // five characters, but its length in JavaScript is 6, so it passes.
  test.each([
    ['everything empty: the old one first', '', '', '', '请输入旧密码'],
    ['no new password', 'old', '', '', '请输入新密码'],
    ['41 characters', 'old', 'a'.repeat(41), 'a'.repeat(41), '密码长度不长于40'],
    ['40 characters', 'old', 'a'.repeat(40), 'a'.repeat(40), undefined],
    ['5 characters', 'old', 'abcde', 'abcde', '密码长度不能小于6位'],
    ['6 characters', 'old', six, six, undefined],
    ['a character outside the basic plane counts twice', 'old', 'abcd😀', 'abcd😀', undefined],
    ['too short is told before a mismatch', 'old', 'abc', 'xyz', '密码长度不能小于6位'],
    ['confirmation differs', 'old', six, 'abcdeg', '输入的新密码两次不一致'],
  ])('%s', (_name, oldPass, newPass, reNewPass, toast) => {
    // The first rule broken gives the one message returned, so swapping two checks would fail the
    // rows that break both.
    expect(passwordInputError(oldPass, newPass, reNewPass)).toBe(toast);
  });
});
