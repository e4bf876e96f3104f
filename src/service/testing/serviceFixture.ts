import AsyncStorage from '@react-native-async-storage/async-storage';

import { simulatorFixture, type SimulatorFixture } from '../../../sim/testing/simulatorFixture';
import { Utils } from '../../common/Utils';
import { LocalData } from '../../data/LocalData';
import {
  defaultServerRecord,
  defaultSystemRecord,
  defaultUserRecord,
} from '../../data/recordDefaults';
import type { ServerConfig } from '../../data/records';
import { onSignInNeeded } from '../judgeAnswer';
import { getBasePath } from '../serverBasePath';
import type { ServerSession } from '../ServerSession';
import { installCookieJarFetch, type CookieJar } from './cookieJarFetch';

export interface ServiceFixture extends SimulatorFixture {
  jar: CookieJar;
  /** Every toast text shown since the test began. */
  toasts(): string[];
  /** How often the request layer reported that a new sign-in is needed since the test began. */
  signInsNeeded(): number;
  selfHosted(): ServerConfig;
  /** A tenant of the simulator's multi-tenant portal, reached by address and port (login type 2). */
  tenant(ident: string): ServerConfig;
  /** Makes a server active in memory only, as if its connect test had reported `version`. */
  useServer(config: ServerConfig, version: string): Promise<void>;
  /** The session the records hold now (the active base path and the token): what services take. */
  session(): ServerSession;
}

/**
 * The simulator, a cookie-keeping fetch, empty records and storage before each test, and the
 * toasts and the sign-ins the request layer asks for recorded (navigation itself is not mounted here).
 */
export function serviceFixture(): ServiceFixture {
  const fixture = simulatorFixture() as ServiceFixture;
  let toast: jest.SpyInstance;
  let signInsNeeded = 0;
  let uninstall = () => {};

  beforeAll(() => {
    fixture.jar = installCookieJarFetch();
  });
  afterAll(() => fixture.jar.uninstall());

  beforeEach(async () => {
    fixture.jar.clear();
    await AsyncStorage.clear();
    LocalData.appSysData = defaultSystemRecord();
    LocalData.appServerData = defaultServerRecord();
    LocalData.appUserData = defaultUserRecord();
    await LocalData.initData();
    // Recorded, not shown: a toast's timer would hold the worker past the file's last test.
    toast = jest.spyOn(Utils, 'toast').mockImplementation(() => ({ id: 0 }));
    signInsNeeded = 0;
    uninstall = onSignInNeeded(() => {
      signInsNeeded += 1;
    });
  });
  afterEach(() => {
    toast.mockRestore();
    uninstall();
  });

  fixture.toasts = () => toast.mock.calls.map((call) => String(call[0]));
  fixture.signInsNeeded = () => signInsNeeded;

  const address = () => ({ server: '127.0.0.1', port: String(fixture.sim.port), https: false });
  fixture.selfHosted = () => ({
    id: '',
    serverName: '',
    logo: '',
    multTenantMode: false,
    tenantIdent: '',
    appName: 'vnlServer',
    ...address(),
  });
  fixture.tenant = (ident) => ({
    id: '',
    serverName: '',
    logo: '',
    multTenantMode: true,
    tenantIdent: ident,
    appName: '',
    ...address(),
  });

  // Read at each call, as a service of the app reads its session's values at each request.
  fixture.session = () => ({
    get basePath() {
      return LocalData.getBasePath();
    },
    get token() {
      return LocalData.getUserAuthId();
    },
  });
  fixture.useServer = async (config, version) => {
    await fixture.control.settings({ version });
    const basePath = getBasePath(config) || '';
    LocalData.appServerData = {
      ...defaultServerRecord(),
      basePath,
      serverVersion: version,
      config: { ...config, id: config.id || '20240101000000' },
    };
  };

  return fixture;
}

/** Waits, a few milliseconds at a time, until `check` holds (or gives up after `limitMs`). */
export async function eventually(check: () => boolean, limitMs = 10000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > limitMs) throw new Error('condition not reached');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
