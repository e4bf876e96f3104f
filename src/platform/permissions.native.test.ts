import { PermissionsAndroid } from 'react-native';

import { runtimePermissions } from './permissions.native';

const { ACCESS_FINE_LOCATION: FINE, ACCESS_COARSE_LOCATION: COARSE } =
  PermissionsAndroid.PERMISSIONS;
const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;

test.each([
  [GRANTED, GRANTED, 'granted'],
  // Only the approximate position: a page that asked for the precise one does not get it.
  [DENIED, GRANTED, 'denied'],
  [NEVER_ASK_AGAIN, NEVER_ASK_AGAIN, 'never_ask_again'],
] as const)('precise %s, approximate %s: %s', async (fine, coarse, answer) => {
  const ask = jest
    .spyOn(PermissionsAndroid, 'requestMultiple')
    .mockResolvedValue({ [FINE]: fine, [COARSE]: coarse } as never);
  await expect(runtimePermissions.request('ACCESS_FINE_LOCATION')).resolves.toBe(answer);
  expect(ask).toHaveBeenCalledWith([FINE, COARSE]);
});
