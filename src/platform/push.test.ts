/*
 * Checks both push clients: the native one against a mocked JPush module, the web one by feeding
 * notifications in by hand. The native module is loaded once and shared by the tests, so its
 * listener set and its "already listening" flag carry over from one test to the next. The mock's
 * functions are reset before each test, but the objects stay the same.
 */
import { push as webPush, emitPushNotification } from './push.web';

const mockJPush = {
  init: jest.fn(),
  getRegistrationID: jest.fn(),
  addNotificationListener: jest.fn(),
  setBadge: jest.fn(),
};
// The factory runs only when the native client is first required, by which time mockJPush has its
// value. Jest lets a hoisted factory use an outer variable only if its name starts with "mock".
jest.mock('jpush-react-native', () => ({ __esModule: true, default: mockJPush }));

// Loaded after the mock is in place.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { push: nativePush } = require('./push.native') as typeof import('./push.native');

const opened = { notificationEventType: 'notificationOpened' as const, extras: { type: 'tasks' } };

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  Object.values(mockJPush).forEach((fn) => fn.mockReset());
});
afterEach(() => jest.restoreAllMocks());

describe('native push', () => {
  test('passes the calls on to JPush', async () => {
    mockJPush.getRegistrationID.mockImplementation((callback) => callback({ registerID: 'reg-9' }));
    // The number 1 goes in on purpose: init turns the flag into a boolean, so JPush must receive
    // true.
    nativePush.init('k', 'dev', 1);
    nativePush.setBadge(3);
    expect(mockJPush.init).toHaveBeenCalledWith({ appKey: 'k', channel: 'dev', production: true });
    expect(mockJPush.setBadge).toHaveBeenCalledWith({ badge: 3, appBadge: 3 });
    expect(await nativePush.getRegistrationID()).toBe('reg-9');
  });

  test('a build without the native module neither throws nor hangs', async () => {
    Object.values(mockJPush).forEach((fn) =>
      fn.mockImplementation(() => {
        throw new TypeError('JPushModule is null');
      }),
    );
    expect(() => nativePush.init('k', 'dev', true)).not.toThrow();
    expect(() => nativePush.setBadge(0)).not.toThrow();
    // A throwing call must still settle the promise, with "" and not a rejection.
    expect(await nativePush.getRegistrationID()).toBe('');
  });

  test('one JPush listener serves every subscriber, each removed on its own', () => {
    const seen: string[] = [];
    // Same source text: JPush itself would keep only one of them.
    const a = nativePush.addNotificationListener((n) => seen.push('a' + n.extras?.type));
    const b = nativePush.addNotificationListener((n) => seen.push('b' + n.extras?.type));
    // Holds only while no earlier test subscribes: the flag would then be set already and the
    // count here would be 0.
    expect(mockJPush.addNotificationListener).toHaveBeenCalledTimes(1);
    const deliver = mockJPush.addNotificationListener.mock.calls[0][0];
    deliver(opened);
    a.remove();
    deliver(opened);
    b.remove();
    deliver(opened);
    // The first delivery reaches a and b, the second only b, the third nobody.
    expect(seen).toEqual(['atasks', 'btasks', 'btasks']);
  });
});

test('web push has no service; test builds feed notifications in', async () => {
  expect(await webPush.getRegistrationID()).toBe('');
  const listener = jest.fn();
  const subscription = webPush.addNotificationListener(listener);
  emitPushNotification(opened);
  subscription.remove();
  emitPushNotification(opened);
  expect(listener).toHaveBeenCalledTimes(1);
  expect(listener).toHaveBeenCalledWith(opened);
});
