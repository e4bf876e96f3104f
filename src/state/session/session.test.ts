/*
 * Puts the one shared session through its turns and compares what then comes out of LocalData,
 * AsyncStorage and a mocked follower. signedInPortal builds the starting point before a turn is
 * made, and settled must run before storage is read, because the session writes what it keeps
 * without awaiting it. The table checks the same seven fields for each turn; the tests after it
 * cover tenant settings, offline starts, a change of user and a renewed token.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { KEPT_PREFIX, readKeptSession } from '../../data/keptData';
import { LocalData } from '../../data/LocalData';
import {
  defaultServerRecord,
  defaultSystemRecord,
  defaultUserRecord,
} from '../../data/recordDefaults';
import { network, networkControl } from '../../platform/network.memory';
import { config } from '../../service/testing/unitFixture';
import { Actions } from '../store/Actions';
import { createAppStore } from '../store/store';
import { watchNetwork } from './networkReturn';
import { recordOwner, session, type SessionEnd } from './session';

/*
 * The session's turns, each from a portal in use: what the requests carry, what storage holds,
 * and what the copies of the server's answers are told.
 */

const BASE = 'http://h:80/';
const TOKEN = 'T0K3N';
const PROFILE = {
  id: 'u1',
  name: 'demo',
  alias: '陈晓明',
  phone: '13800000000',
  emailAddress: 'chen@example.com',
  jobNumber: 'A-17',
  supervisorId: 'u9',
  supervisorAlias: '王经理',
};

/**
 * Registered once and never removed, so its calls add up across tests until signedInPortal clears
 * them.
 */
const follower = { dropAll: jest.fn() };
session.follow(follower);

async function storedRecord(key: string): Promise<Record<string, unknown>> {
  return JSON.parse((await AsyncStorage.getItem(key)) ?? '{}') as Record<string, unknown>;
}

const keptKeys = async () =>
  (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(KEPT_PREFIX));

/** A user signed in on the configuration "1", remembered, with a profile and a kept session. */
async function signedInPortal(): Promise<void> {
  await AsyncStorage.clear();
  LocalData.appSysData = defaultSystemRecord();
  LocalData.appServerData = {
    ...defaultServerRecord(),
    basePath: BASE,
    serverVersion: '6.6.3',
    config: config('1'),
  };
  LocalData.appUserData = defaultUserRecord();
  // The session outlives a test, so one left open by the test before is ended here. The sign-in
  // below then starts from null, and the network is set back to connected in case the last test
  // left it off.
  await session.end('signOut');
  session.networkChanged(true);
  await LocalData.saveSysUserLoginInfo({ alias: '陈晓明', userName: 'demo', tenantIdent: '' });
  await session.signIn(
    async () => {
      // These writes are what signedIn() reads once the sign-in returns: token, configuration,
      // base path and user must all be there, or no session is made. With this profile the user is
      // u1, the id, not the login name demo.
      LocalData.setUserToken(TOKEN, BASE);
      await LocalData.saveUserLocalData({ ...LocalData.appUserData, userInfo: PROFILE });
      await LocalData.setSysData_isLogin(true);
      return true;
    },
    (ok) => ok,
  );
  await settled();
  // Going from no session to one calls dropAll by itself; clearing it leaves only the calls of the
  // turn under test to count.
  follower.dropAll.mockClear();
}

/**
 * Gives unawaited work, such as keep() after a sign-in, 20 timer turns to finish. It waits on no
 * condition, so work that needs more turns would be read half done.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((done) => setTimeout(done, 0));
}

let stopWatching = () => {};
afterEach(() => stopWatching());

/** The portal follows a network that went, and a sign-in again that answers `reach`. */
function watched(reach: 'signedIn' | 'refused' = 'signedIn') {
  networkControl.reset();
  stopWatching = watchNetwork(network, {
    // On a refusal this only reports it and leaves the session open, so the ENDED row depends on
    // what watchNetwork does with the answer. Otherwise it signs in on the records as they are,
    // which still name u1 and hold the same token.
    signInAgain: async () => {
      if (reach === 'refused') return 'refused';
      await session.signIn(
        async () => true,
        (ok) => ok,
      );
      return 'signedIn';
    },
    toLogin: () => {},
  });
}

async function startedOffline(): Promise<void> {
  const owner = recordOwner();
  const kept = owner && (await readKeptSession(owner));
  if (!kept) throw new Error('nothing kept');
  // Empties the session in memory while the token and the kept data stay in storage, as at a new
  // start. It calls dropAll, and so does startedOffline after it, since the owner before is then
  // null.
  session.setAside();
  session.startedOffline(kept);
}

const ends = (why: SessionEnd) => () => session.end(why);

interface After {
  /** "signedIn", "offline", or null: no session. */
  phase: string | null;
  /** The token requests carry now. */
  token: string;
  storedToken: boolean;
  isLogin: boolean;
  kept: boolean;
  /** The copies of the server's answers in memory were dropped. */
  dropped: boolean;
  reachesServer: boolean;
}

/**
 * The reason for an end reaches only the log, so the different ends share one expected result.
 */
const ENDED: After = {
  phase: null,
  token: '',
  storedToken: false,
  isLogin: false,
  kept: false,
  dropped: true,
  reachesServer: false,
};
const UNCHANGED: After = {
  phase: 'signedIn',
  token: TOKEN,
  storedToken: true,
  isLogin: true,
  kept: true,
  dropped: false,
  reachesServer: true,
};

type Row = [string, () => Promise<void> | void, After];

test.each<Row>([
  ['sign-in', async () => {}, UNCHANGED],
  ['token refused', ends('tokenRefused'), ENDED],
  ['password changed', ends('passwordChanged'), ENDED],
  ['server switch', ends('serverSwitch'), ENDED],
  ['sign-out', ends('signOut'), ENDED],
  [
    'network lost',
    () => {
      // Watching comes first so that the switch-off can reach the session. The phase stays
      // signedIn; reachesServer turns false because it needs the network as well.
      watched();
      networkControl.set(false);
    },
    { ...UNCHANGED, reachesServer: false },
  ],
  [
    'network back after an offline start: signed in again',
    async () => {
      watched();
      networkControl.set(false);
      await startedOffline();
      // Discards the drops made by the offline start. The sign-in that follows has the same
      // configuration, base path and user, so it adds none and `dropped` stays false.
      follower.dropAll.mockClear();
      networkControl.set(true);
    },
    UNCHANGED,
  ],
  [
    'network back after an offline start: the token is refused',
    async () => {
      watched('refused');
      networkControl.set(false);
      await startedOffline();
      follower.dropAll.mockClear();
      networkControl.set(true);
    },
    ENDED,
  ],
  ['cache clear', () => session.clearKept(), { ...UNCHANGED, kept: false }],
  [
    'theme change',
    () => void createAppStore().dispatch(Actions.onThemeChange('#F44336')),
    UNCHANGED,
  ],
  ['tenant change', () => session.tenantChanged({ showTaskMenuItem: '0' }), UNCHANGED],
])('%s', async (_name, transition, after) => {
  await signedInPortal();
  const before = session.current();

  await transition();
  await settled();

  expect(session.current()?.phase ?? null).toBe(after.phase);
  expect(LocalData.getUserAuthId()).toBe(after.token);
  const user = await storedRecord('AppUser');
  expect(!!user.authId).toBe(after.storedToken);
  expect((await storedRecord('AppSystem')).isLogin).toBe(after.isLogin);
  expect((await keptKeys()).length > 0).toBe(after.kept);
  expect(follower.dropAll.mock.calls.length > 0).toBe(after.dropped);
  expect(session.reachesServer()).toBe(after.reachesServer);
  // The remembered user (the name for the next sign-in) always stays.
  expect(LocalData.getCurrentUser()?.userName).toBe('demo');
  // An end keeps of the profile only what names the user; the rest of a session keeps it whole.
  const profile = user.userInfo as Record<string, unknown>;
  if (after.phase === null) expect(profile).toEqual({ id: 'u1', name: 'demo', alias: '陈晓明' });
  else expect(profile).toEqual(PROFILE);
  // Compares identity, not content. The tenant change is left out because tenantChanged replaces
  // the session with a copy.
  if (_name === 'theme change' || _name === 'sign-in') expect(session.current()).toBe(before);
});

test('a tenant change is the session’s and is kept for an offline start', async () => {
  await signedInPortal();
  session.tenantChanged({ platformNotification: '1', showTaskMenuItem: '0' });
  await settled();
  expect(session.current()?.tenantConfig).toEqual({
    platformNotification: '1',
    showTaskMenuItem: '0',
  });
  expect(LocalData.getServerLocalData().tenantConfig).toEqual(session.current()?.tenantConfig);
  const owner = recordOwner();
  expect(owner && (await readKeptSession(owner))?.tenant).toEqual({
    platformNotification: '1',
    showTaskMenuItem: '0',
  });
});

test('an offline start takes the server version from what was kept', async () => {
  await signedInPortal();
  // A start without the network: the connect test had no answer, and the record lost the version.
  LocalData.appServerData = { ...LocalData.appServerData, serverVersion: undefined };
  await startedOffline();
  expect(session.current()?.phase).toBe('offline');
  expect(session.current()?.serverVersion).toBe('6.6.3');
  expect(LocalData.getServerLocalData().serverVersion).toBe('6.6.3');
  // The network flag is still true here; the offline phase alone keeps requests back.
  expect(session.reachesServer()).toBe(false);
});

test('another user’s sign-in takes the kept data of the one before away', async () => {
  await signedInPortal();
  await AsyncStorage.setItem(`${KEPT_PREFIX}q-levels`, '{}');
  await session.signIn(
    async () => {
      // Only the id changes, u1 to u2, while token, server and login name stay. That is enough to
      // make another owner, so begin() drops the copies.
      await LocalData.saveUserLocalData({ ...LocalData.appUserData, userInfo: { id: 'u2' } });
      return true;
    },
    (ok) => ok,
  );
  await settled();
  expect(follower.dropAll).toHaveBeenCalled();
  expect(await keptKeys()).toEqual([`${KEPT_PREFIX}session`]);
  expect(await readKeptSession({ configId: '1', basePath: BASE, user: 'u2' })).not.toBeNull();
});

test('a sign-in again carries the token it was just given, and the session takes it', async () => {
  await signedInPortal();
  let sentWith = '';
  await session.signIn(
    async () => {
      LocalData.setUserToken('N3W', BASE);
      // Read while the sign-in is still running: the session still holds T0K3N, but signingIn
      // makes the record's token the one handed out.
      sentWith = LocalData.getUserAuthId();
      return true;
    },
    (ok) => ok,
  );
  expect(sentWith).toBe('N3W');
  expect(session.current()?.token).toBe('N3W');
  expect(LocalData.getUserAuthId()).toBe('N3W');
});
