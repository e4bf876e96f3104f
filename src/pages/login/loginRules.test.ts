/*
 * Checks the rules behind the login form with plain values, without rendering a screen or reading
 * stored data. Several rules decide whether the login name or its display name is shown, sent or
 * kept, so the cases reuse one such pair: 'demo' and the name found for it. The last table covers
 * the sizes of the login layout.
 */
import {
  checkInputs,
  confirmLoginName,
  getUserLoginInfo,
  loginLayout,
  rememberedRows,
} from './loginRules';

describe('checkInputs', () => {
  // Both values lie exactly on the limits of 100 and 40 and still pass; 101 and 41 characters are
  // the first lengths to fail.
  const name100 = 'u'.repeat(100);
  const pass40 = 'p'.repeat(40);

  // Several rows break two rules at once to pin the order: empty rows come before lengths, and the
  // user name before the password. So 101 and 41 characters together give the user name's message.
  test.each([
    ['', '', '请输入用户名'],
    ['', 'secret', '请输入用户名'],
    ['demo', '', '请输入密码'],
    ['u'.repeat(101), 'secret', '用户名长度不长于100'],
    ['demo', 'p'.repeat(41), '密码长度不长于40'],
    ['u'.repeat(101), 'p'.repeat(41), '用户名长度不长于100'],
    [name100, pass40, null],
    // Taken as typed: blanks are characters like any other.
    [' ', ' ', null],
  ])('user %j, password %j gives %j', (user, pass, expected) => {
    expect(checkInputs(user, pass)).toBe(expected);
  });
});

describe('getUserLoginInfo', () => {
  // The display name decides. In the second case 'demo' is still the confirmed login name, but
  // with an empty userAlias the row text 'zhangli' is sent.
  test.each([
    [
      'a known display name sends the login name behind it',
      { userRow: '陈晓明', userLoginName: 'demo', userAlias: '陈晓明' },
      { alias: '陈晓明', userName: 'demo' },
    ],
    [
      'without a display name the row text is sent',
      { userRow: 'zhangli', userLoginName: 'demo', userAlias: '' },
      { alias: '', userName: 'zhangli' },
    ],
    [
      'a typed name that was never confirmed is sent as typed',
      { userRow: ' demo ', userLoginName: '', userAlias: '' },
      { alias: '', userName: ' demo ' },
    ],
  ])('%s', (_, rows, expected) => {
    // Password and tenant pass through unchanged, so they are the same for each case and the table
    // leaves them out.
    expect(getUserLoginInfo({ ...rows, passwordRow: 'demo123', tenantIdent: 'vnl' })).toEqual({
      ...expected,
      passWord: 'demo123',
      tenantIdent: 'vnl',
    });
  });
});

describe('confirmLoginName', () => {
  // The display name was found for 'demo', so it may survive only while the name stays 'demo'.
  const remembered = { userLoginName: 'demo', userAlias: '陈晓明' };

  test.each([
    [
      'the same name keeps its display name',
      'demo',
      { userLoginName: 'demo', userAlias: '陈晓明' },
    ],
    ['another name drops it', 'zhangli', { userLoginName: 'zhangli', userAlias: '' }],
    ['an emptied row drops it', '', { userLoginName: '', userAlias: '' }],
  ])('%s', (_, name, expected) => {
    expect(confirmLoginName(remembered, name)).toEqual(expected);
  });

  // Chains the two rules as a changed user name does: confirmLoginName empties the alias, so
  // getUserLoginInfo falls back to the row text. Without the first step the old display name would
  // go out with 'zhangli'.
  test('another name is then sent as typed, without the old display name', () => {
    const confirmed = confirmLoginName(remembered, 'zhangli');
    expect(
      getUserLoginInfo({
        ...confirmed,
        userRow: 'zhangli',
        passwordRow: 'zl2024',
        tenantIdent: '',
      }),
    ).toMatchObject({ alias: '', userName: 'zhangli' });
  });
});

describe('rememberedRows', () => {
  // In the third case the row shows the display name while userLoginName keeps 'demo', which is
  // what a later sign-in has to send.
  test.each([
    [null, { userRow: '', passwordRow: '', userLoginName: '', userAlias: '' }],
    [undefined, { userRow: '', passwordRow: '', userLoginName: '', userAlias: '' }],
    [
      { userName: 'demo', alias: '陈晓明', passWord: 'demo123', tenantIdent: '' },
      { userRow: '陈晓明', passwordRow: 'demo123', userLoginName: 'demo', userAlias: '陈晓明' },
    ],
    [
      { userName: 'demo', alias: '', passWord: 'demo123', tenantIdent: '' },
      { userRow: 'demo', passwordRow: 'demo123', userLoginName: 'demo', userAlias: '' },
    ],
    // A record from an older version may lack fields; they read as empty.
    [
      { userName: 'demo' },
      { userRow: 'demo', passwordRow: '', userLoginName: 'demo', userAlias: '' },
    ],
  ])('%j', (user, expected) => {
    expect(rememberedRows(user)).toEqual(expected);
  });
});

// 568 is the largest height that counts as small and 569 the next one above, so the pair pins the
// threshold. At 800 the header is 800 * 0.45 = 360, the logo starts at 800 * 0.13 = 104 and the
// form at 800 * 0.08 = 64.
test.each([
  [800, { headerHeight: 360, logoTop: 104, formTop: 64 }],
  [569, { headerHeight: 569 * 0.45, logoTop: 569 * 0.13, formTop: 569 * 0.08 }],
  [568, { headerHeight: 568 * 0.45, logoTop: 568 * 0.09, formTop: 568 * 0.06 }],
])('layout of a window %i high', (height, expected) => {
  const layout = loginLayout(height);
  for (const [key, value] of Object.entries(expected)) {
    // Compared with a tolerance, since products with decimal fractions can differ in their last
    // digits.
    expect(layout[key as keyof typeof layout]).toBeCloseTo(value);
  }
});
