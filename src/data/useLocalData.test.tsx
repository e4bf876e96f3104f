/*
 * Renders a small component that reads through useLocalData, changes a record and checks both the
 * number of draws and the text shown. The table runs one scenario over many selectors, with the
 * change made through LocalData. The two tests after it cover a change that must not cause a draw,
 * and successive changes made through a single SystemDataModel.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { config as serverConfig } from '../service/testing/unitFixture';
import type { LiveRecords } from './liveRecords';
import { LocalData } from './LocalData';
import { defaultServerRecord, defaultSystemRecord, defaultUserRecord } from './recordDefaults';
import { SystemDataModel } from './SystemDataModel';
import { freshStorage } from './testing/freshStorage';
import { useLocalData } from './useLocalData';

/** Draws what `select` reads and counts its drawings. */
function Reader({ select, draws }: { select: (r: LiveRecords) => unknown; draws: jest.Mock }) {
  const value = useLocalData(select);
  // Called in the render body, so it counts each run of the component, the first included.
  draws();
  // JSON.stringify returns undefined for an undefined value, hence the substitute text for an
  // absent field.
  return <Text>{JSON.stringify(value) ?? 'nothing'}</Text>;
}

const server = serverConfig('20240101000000', 'S');

beforeEach(async () => {
  await freshStorage();
  // The records in memory outlive a test, so emptying the storage is not enough: each one is
  // replaced by its defaults.
  LocalData.appSysData = defaultSystemRecord();
  LocalData.appServerData = defaultServerRecord();
  LocalData.appUserData = defaultUserRecord();
});
afterEach(() => jest.restoreAllMocks());

test.each<[string, (r: LiveRecords) => unknown, () => Promise<unknown> | void, unknown]>([
  ['a system field', (r) => r.system.theme, () => LocalData.setSysData_theme('#123456'), '#123456'],
  [
    'the whole system record',
    (r) => r.system.serverList,
    () => LocalData.setSysData_serverList([server]),
    [server],
  ],
  [
    'the remembered users',
    (r) => r.system.userList,
    () => LocalData.setSysData_userList([{ id: 'x', alias: '', userName: 'u', tenantIdent: '' }]),
    [{ id: 'x', alias: '', userName: 'u', tenantIdent: '' }],
  ],
  [
    'the tenant settings, set in memory only',
    (r) => r.server.tenantConfig,
    () => LocalData.setTenantConfig({ showTaskMenuItem: '0' }),
    { showTaskMenuItem: '0' },
  ],
  [
    'a server field',
    (r) => r.server.serverVersion,
    () => LocalData.updateServerLocalData({ serverVersion: '6.6.3' }),
    '6.6.3',
  ],
  [
    'the server record replaced whole',
    (r) => r.server.basePath,
    () => LocalData.saveServerLocalData({ basePath: 'http://h:80/', config: server }),
    'http://h:80/',
  ],
  [
    'the user record',
    (r) => r.user.userInfo,
    () => LocalData.updateUserLocalData({ userInfo: { alias: '赵磊' } }),
    { alias: '赵磊' },
  ],
  ['the token', (r) => r.user.authId, () => LocalData.setUserToken('t', 'http://h:80/'), 't'],
  [
    'the user record cleared',
    (r) => r.user.authId,
    async () => {
      // The default token is already '', so one is set first; otherwise clearing would change
      // nothing the selector reads.
      await LocalData.updateUserLocalData({ authId: 't' });
      await LocalData.clearUserLocalData();
    },
    '',
  ],
])('a screen that reads %s draws again when it changes', async (_case, select, change, shown) => {
  const draws = jest.fn();
  render(<Reader select={select} draws={draws} />);
  // Taken after mounting, so that the first draw does not pass for a reaction to the change.
  const before = draws.mock.calls.length;
  await act(async () => {
    await change();
  });
  expect(draws.mock.calls.length).toBeGreaterThan(before);
  // The reader shows JSON, so the expected value is serialised the same way: the cleared token ''
  // appears as two quotation marks.
  expect(screen.getByText(JSON.stringify(shown))).toBeTruthy();
});

test('a change of another record does not draw a screen again', async () => {
  const draws = jest.fn();
  render(<Reader select={(r) => r.system.theme} draws={draws} />);
  const before = draws.mock.calls.length;
  await act(async () => {
    await LocalData.updateUserLocalData({ authId: 't' });
  });
  // Subscribers are called for a change of any record, so the selector does run again. It returns
  // the same theme string, and React skips the draw because the snapshot is identical.
  expect(draws.mock.calls.length).toBe(before);
});

test('two changes of the system record through one model each reach the screen', async () => {
  const draws = jest.fn();
  // Selecting the whole record makes the comparison one of object identity: a change made inside
  // the same object would go unnoticed and leave the old text on screen.
  render(<Reader select={(r) => r.system} draws={draws} />);
  const model = new SystemDataModel();
  await model.getLocalData();
  await act(async () => {
    model.theme = '#111111';
  });
  // A separate act lets the screen draw between the changes. Within one act, a single draw could
  // show both and hide a second change that went unnoticed.
  await act(async () => {
    model.isLogin = true;
  });
  expect(screen.getByText(/"isLogin":true/)).toBeTruthy();
  // The colour from the first change must still be there, which shows that the second one did not
  // start from an older record.
  expect(screen.getByText(/#111111/)).toBeTruthy();
});
