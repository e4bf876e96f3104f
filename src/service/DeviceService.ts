import { Platform } from 'react-native';

import { decodeResult } from './answerDecoding';
import { apiEnvelope, JSON_UTF8 } from './apiEnvelope';
import { ApiPaths } from './ApiPaths';
import { RequestClient } from './RequestClient';
import type { ServerSession } from './ServerSession';
import { plainAnswer } from './SignInTypes';

/** The device type the portal knows: 2 for iOS, 1 for everything else. */
const deviceType = () => (Platform.OS === 'ios' ? 2 : 1);

/** Binds the device's push registration to the signed-in user, and undoes it. */
export class DeviceService {
  constructor(private readonly session: ServerSession) {}

  async bindUserDevice(deviceId: string) {
    const result = await RequestClient.getFetchData({
      url: this.session.basePath + ApiPaths.USER_DEVICE_SAVE,
      contentType: 'json',
      paras: apiEnvelope(
        { authId: this.session.token, contentType: JSON_UTF8 },
        { deviceId, deviceType: deviceType(), type: 1 },
      ),
    });
    return decodeResult(plainAnswer, result);
  }

  async unBindUserDevice(userId: string | number) {
    const result = await RequestClient.getFetchData({
      url:
        this.session.basePath +
        ApiPaths.USER_DEVICE_REMOVE +
        '?userId=' +
        encodeURIComponent(String(userId)),
      contentType: 'json',
      paras: {},
    });
    return decodeResult(plainAnswer, result);
  }
}
