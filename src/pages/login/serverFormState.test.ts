import type { ServerConfig } from '../../data/records';
import { configFromForm, rowValue } from './serverForm';
import {
  initialServerFormState,
  serverFormReducer,
  type ServerFormAction,
  type ServerFormState,
} from './serverFormState';

const SELF_HOSTED: Partial<ServerConfig> = {
  id: '20260105090000',
  serverName: '星河制造',
  multTenantMode: false,
  tenantIdent: '',
  server: '127.0.0.1',
  port: '8791',
  appName: 'vnlServer',
  https: false,
};
/**
 * Keeps the id and name of SELF_HOSTED. With an identifier but no server or port it opens the
 * one-row cloud form.
 */
const CLOUD: Partial<ServerConfig> = {
  ...SELF_HOSTED,
  multTenantMode: true,
  tenantIdent: 'vnl',
  server: '',
  port: '',
  appName: '',
};
const TENANT_ON_SERVER: Partial<ServerConfig> = {
  ...SELF_HOSTED,
  multTenantMode: true,
  tenantIdent: 'vnl',
  appName: '',
};

/**
 * The index counts the rows of the form shown at that moment: 0 is the address in the regular form
 * but the identifier in both cloud forms. In the four-row form the address is 1, the port 2 and
 * the application name 3.
 */
const type = (index: number, text: string): ServerFormAction => ({ type: 'typeRow', index, text });
const rename = (text: string): ServerFormAction => ({ type: 'rename', text });
/**
 * The three switching actions carry no value; the reducer flips the flag the form holds, so
 * sending one twice flips it back.
 */
const SWITCH: ServerFormAction = { type: 'changeServers' };
const HTTPS: ServerFormAction = { type: 'setHttps' };
const TENANTS: ServerFormAction = { type: 'setVnlTenants' };

function opened(config?: Partial<ServerConfig>): ServerFormState {
  const state = initialServerFormState();
  return config ? serverFormReducer(state, { type: 'edit', config }) : state;
}

/** The save button's state after each action. */
function activeAfter(state: ServerFormState, actions: ServerFormAction[]): boolean[] {
  // state is reassigned inside the callback, so each action builds on the result of the one
  // before. The list has one entry per action and leaves out the starting state.
  return actions.map((action) => {
    state = serverFormReducer(state, action);
    return state.commitBtnDisable;
  });
}

describe('save button, add mode', () => {
  test('starts inactive although the application name row holds vnlServer', () => {
    const state = opened();
    expect(state.commitBtnDisable).toBe(false);
    expect(rowValue(state.form.regularRows, '应用名')).toBe('vnlServer');
    expect(state.commitBtn).toBe('保存服务器');
  });

  // The HTTPS cases ignore the rows: the flag is compared with modifyConfig.https, which is absent
  // in add mode and counts as off. So the tick gives true with empty rows, and the untick gives
  // false although address and port are filled. In the switching case 'h' stays in the regular
  // rows, while the identifier row now judged is empty, hence false.
  test.each<[string, ServerFormAction[], boolean[]]>([
    ['regular: an address, then cleared', [type(0, '1'), type(0, '')], [true, false]],
    ['regular: a port alone', [type(1, '80')], [true]],
    ['regular: only the application name', [type(2, 'portal')], [false]],
    ['cloud: switching judges by the new mode', [type(0, 'h'), SWITCH], [true, false]],
    ['cloud: an identifier', [SWITCH, type(0, 'vnl'), type(0, '')], [false, true, false]],
    [
      'four rows: an address without identifier',
      [SWITCH, TENANTS, type(1, 'h')],
      [false, false, true],
    ],
    [
      'four rows: a port without identifier',
      [SWITCH, TENANTS, type(2, '80')],
      [false, false, true],
    ],
    ['HTTPS ticked with empty rows', [HTTPS], [true]],
    [
      'HTTPS unticked with filled rows',
      [type(0, 'h'), type(1, '80'), HTTPS, HTTPS],
      [true, true, true, false],
    ],
  ])('%s', (_, actions, expected) => {
    expect(activeAfter(opened(), actions)).toEqual(expected);
  });

  // typeRow picks cloudRows or regularRows by the mode at that moment, so the same index 0 writes
  // the address first and the identifier after the switch. Switching itself touches neither set of
  // rows.
  test('each mode keeps its own rows', () => {
    let state = opened();
    for (const action of [type(0, 'host'), SWITCH, type(0, 'vnl'), SWITCH]) {
      state = serverFormReducer(state, action);
    }
    expect(rowValue(state.form.regularRows, '地址')).toBe('host');
    state = serverFormReducer(state, SWITCH);
    expect(rowValue(state.form.cloudRows, '企业标识')).toBe('vnl');
  });
});

describe('save button, edit mode', () => {
  // An empty address or port makes the rule return false before anything is compared: clearing
  // port 8791 differs from the stored text, yet the button goes inactive. A changed name is tested
  // ahead of that check, and typing the stored text again counts as no change.
  test.each<[string, Partial<ServerConfig>, ServerFormAction[], boolean[]]>([
    ['rename, then back', SELF_HOSTED, [rename('总部'), rename('星河制造')], [true, false]],
    [
      'self-hosted: another port, then cleared',
      SELF_HOSTED,
      [type(1, '8080'), type(1, '')],
      [true, false],
    ],
    [
      'self-hosted: same text again',
      SELF_HOSTED,
      [type(2, 'x'), type(2, 'vnlServer')],
      [true, false],
    ],
    // The rule reads the kind's own rows, whatever the form shows.
    [
      'self-hosted: an identifier in the cloud form',
      SELF_HOSTED,
      [SWITCH, type(0, 'vnl')],
      [false, false],
    ],
    ['self-hosted: HTTPS in the cloud form', SELF_HOSTED, [SWITCH, HTTPS], [false, true]],
    ['self-hosted: rename in the cloud form', SELF_HOSTED, [SWITCH, rename('新')], [false, true]],
    ['cloud: another identifier', CLOUD, [type(0, 'demo'), type(0, 'vnl')], [true, false]],
    ['cloud: regular rows do not count', CLOUD, [SWITCH, type(0, 'h')], [false, false]],
    ['own server: another application name', TENANT_ON_SERVER, [type(3, 'portal')], [true]],
    [
      'own server: an empty address',
      TENANT_ON_SERVER,
      [type(3, 'portal'), type(1, '')],
      [true, false],
    ],
    ['own server: HTTPS back off', TENANT_ON_SERVER, [HTTPS, HTTPS], [true, false]],
  ])('%s', (_, config, actions, expected) => {
    const state = opened(config);
    expect(state.commitBtnDisable).toBe(false);
    expect(activeAfter(state, actions)).toEqual(expected);
  });

  test.each([
    ['self-hosted', SELF_HOSTED, false, false, ['127.0.0.1', '8791', 'vnlServer']],
    ['cloud tenant', CLOUD, true, false, ['vnl']],
    ['tenant on its own server', TENANT_ON_SERVER, true, true, ['vnl', '127.0.0.1', '8791', '']],
  ])('a %s fills its own form', (_, config, isVnl, tenants, values) => {
    // https is turned on because the initial form has it off; true in the result must therefore
    // come from the configuration.
    const { form, commitBtn } = opened({ ...config, https: true });
    expect([form.isVnl, form.tenants, form.https]).toEqual([isVnl, tenants, true]);
    const rows = isVnl ? form.cloudRows : form.regularRows;
    expect(rows.map((r) => r.value)).toEqual(values);
    expect(commitBtn).toBe('保存修改');
    expect(form.submitType).toBe('modify');
  });
});

describe('the record built from the form', () => {
  // reduce also passes an index and the array to its callback; the reducer takes two parameters,
  // so they have no effect.
  const build = (actions: ServerFormAction[]) =>
    configFromForm(actions.reduce(serverFormReducer, opened()).form);

  // The four-row case types '' into row 3 because that row starts with vnlServer, which would
  // otherwise end up in appName. With the identifier alone, tenants is false and the three address
  // fields are given as ''.
  test.each<[string, ServerFormAction[], object]>([
    [
      'regular, texts as typed',
      [type(0, ' 127.0.0.1 '), type(1, '8791')],
      {
        https: false,
        server: ' 127.0.0.1 ',
        port: '8791',
        appName: 'vnlServer',
        multTenantMode: false,
        tenantIdent: '',
      },
    ],
    [
      'cloud by identifier',
      [SWITCH, type(0, 'vnl'), HTTPS],
      { https: true, server: '', port: '', appName: '', multTenantMode: true, tenantIdent: 'vnl' },
    ],
    [
      'cloud with four rows',
      [SWITCH, TENANTS, type(0, 'vnl'), type(1, 'h'), type(2, '80'), type(3, '')],
      {
        https: false,
        server: 'h',
        port: '80',
        appName: '',
        multTenantMode: true,
        tenantIdent: 'vnl',
      },
    ],
  ])('%s', (_, actions, expected) => {
    expect(build(actions)).toEqual(expected);
  });
});

describe('the four-row form', () => {
  test('the identifier goes along both ways; showing it again brings back its other rows', () => {
    let state = opened();
    for (const action of [SWITCH, type(0, 'vnl'), TENANTS]) {
      state = serverFormReducer(state, action);
    }
    expect(state.form.cloudRows.map((r) => r.value)).toEqual(['vnl', '', '', 'vnlServer']);
    for (const action of [type(0, 'demo'), type(1, 'h'), TENANTS]) {
      state = serverFormReducer(state, action);
    }
    expect(state.form.cloudRows.map((r) => [r.title, r.value])).toEqual([['企业标识', 'demo']]);
    state = serverFormReducer(state, TENANTS);
    expect(state.form.cloudRows.map((r) => r.value)).toEqual(['demo', 'h', '', 'vnlServer']);
  });

  test('toggling changes neither the mode nor the save button', () => {
    // The typed address makes the flag true beforehand, so a toggle that reset the button would be
    // noticed.
    const before = serverFormReducer(opened(), type(0, 'h'));
    const after = serverFormReducer(before, TENANTS);
    expect([after.form.isVnl, after.commitBtnDisable]).toEqual([false, true]);
    expect(after.form.tenants).toBe(true);
  });
});

test('the connection test greys the button and gives it back active', () => {
  const testing = serverFormReducer(opened(), { type: 'connecting' });
  expect([testing.commitBtnDisable, testing.commitBtn]).toEqual([false, '正在连接服务器...']);
  // The rows are still empty, so judging them would give false; 'tested' sets the flag without
  // asking saveButtonActive. The caption follows submitType, which is still 'add'.
  const done = serverFormReducer(testing, { type: 'tested' });
  expect([done.commitBtnDisable, done.commitBtn]).toEqual([true, '保存服务器']);
});
