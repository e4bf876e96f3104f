/*
 * Checks that bridge permission names are translated through a fixed table before the platform is
 * asked, and that anything other than a grant comes out as false.
 */
import { runtimePermissions } from '../../platform/permissions';
import { PermissionUtil } from './PermissionUtil';

// Replaces the platform module with two bare mocks, so each test sets the answers it needs.
jest.mock('../../platform/permissions', () => ({
  runtimePermissions: { check: jest.fn(), request: jest.fn() },
}));

const platform = runtimePermissions as jest.Mocked<typeof runtimePermissions>;

/**
 * Wraps the callback form in a promise; a request that did not call back would show up as a
 * timeout.
 */
function requested(name: string): Promise<boolean> {
  return new Promise((resolve) => PermissionUtil.requestPermission(name, resolve));
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

test('FINE_LOCATION stands for the precise-location permission, and is the only name', async () => {
  expect(PermissionUtil.permissions).toEqual({ FINE_LOCATION: 'ACCESS_FINE_LOCATION' });
  platform.check.mockResolvedValue(true);
  await expect(PermissionUtil.checkPermission('FINE_LOCATION')).resolves.toBe(true);
  expect(platform.check).toHaveBeenCalledWith('ACCESS_FINE_LOCATION');
  // The platform mock still answers true here, so this false can only come from the name missing
  // in the table.
  await expect(PermissionUtil.checkPermission('CAMERA')).resolves.toBe(false);
  await expect(requested('CAMERA')).resolves.toBe(false);
  expect(platform.request).not.toHaveBeenCalled();
});

test.each([
  ['granted', true],
  ['denied', false],
  ['never_ask_again', false],
] as const)('a request answered %s gives %s', async (answer, granted) => {
  platform.request.mockResolvedValue(answer);
  await expect(requested('FINE_LOCATION')).resolves.toBe(granted);
});

test('failures count as not granted and are logged as warnings', async () => {
  platform.check.mockRejectedValue(new Error('no service'));
  platform.request.mockRejectedValue(new Error('no activity'));
  await expect(PermissionUtil.checkPermission('FINE_LOCATION')).resolves.toBe(false);
  await expect(requested('FINE_LOCATION')).resolves.toBe(false);
  // One warning comes from the check and one from the request.
  expect(console.warn).toHaveBeenCalledTimes(2);
});
