/*
 * Runs saveServerConfig on top of the service fixture and checks both what it yields and what
 * LocalData holds afterwards: the order and content of the server list, and the remembered users.
 * The add helper puts entries into the list, and the edit test feeds one of those stored entries
 * back as the configuration to change. The credential entries are cleared before each test.
 */
import { SELF_HOSTED_TENANT } from '../../../sim/demoData';
import { LocalData } from '../../data/LocalData';
import { credentialControl } from '../../platform/credentials.memory';
import { serviceFixture } from '../../service/testing/serviceFixture';
import { saveServerConfig } from './saveServerConfig';

const fx = serviceFixture();

beforeEach(() => credentialControl.entries.clear());

const add = (config = fx.selfHosted()) =>
  saveServerConfig({ submitType: 'add', modifyConfig: {} }, config);

test('adding appends the configuration as the server describes it', async () => {
  const first = await add();
  const second = await add(fx.tenant('vnl'));
  expect(first).toMatchObject({ serverName: SELF_HOSTED_TENANT.systemName });
  expect(LocalData.getSysLocalData().serverList).toEqual([first, second]);
});

test('an edit keeps its place, its id and the name typed, and forgets who signed in to it', async () => {
  const edited = (await add())!;
  const other = (await add(fx.tenant('vnl')))!;
  // One remembered user per stored server, so the last expectation can tell that only the edited
  // server's user is dropped.
  await LocalData.setSysData_userList([
    { id: edited.id, alias: '', userName: 'demo', passWord: '', tenantIdent: '' },
    { id: other.id, alias: '', userName: 'demo', passWord: '', tenantIdent: 'vnl' },
  ]);
  const saved = await saveServerConfig(
    { submitType: 'modify', modifyConfig: { ...edited, serverName: '总部门户' } },
    { ...fx.selfHosted(), https: false },
  );
  expect(saved).toMatchObject({ id: edited.id, serverName: '总部门户' });
  expect(LocalData.getSysLocalData().serverList).toEqual([saved, other]);
  expect(LocalData.getSysLocalData().userList?.map((u) => u.id)).toEqual([other.id]);
});

test('a server whose extension info is refused: nothing is saved', async () => {
  // Forced before add runs. The body is readable JSON with success false, so this covers a server
  // that answers and refuses, not a lost connection.
  await fx.control.force({
    path: 'api/tenant/extensionInfo',
    body: '{"success":false,"msg":"服务繁忙"}',
  });
  expect(await add()).toBeNull();
  expect(LocalData.getSysLocalData().serverList).toEqual([]);
});
