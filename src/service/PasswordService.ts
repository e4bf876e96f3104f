import { apiEnvelope, JSON_UTF8 } from './apiEnvelope';
import { ApiPaths } from './ApiPaths';
import { RequestClient } from './RequestClient';
import type { FetchResult } from './RequestTypes';
import type { ServerSession } from './ServerSession';

const UPDATE_PASSWORD = 'api/usersys/user/updatepassword';
// This one version knows only the old form call.
const FORM_CALL_VERSION = '6.6.1';

export class PasswordService {
  constructor(private readonly session: ServerSession) {}

  modifyPasswordData(
    oldPassword: string,
    newPassword: string,
    confirmPassword: string,
    serverVersion: string,
  ): Promise<FetchResult> {
    if (serverVersion === FORM_CALL_VERSION) {
      return RequestClient.getFetchData({
        url: this.session.basePath + ApiPaths.USERDATAEX,
        paras: {
          authId: this.session.token,
          cfPassword: confirmPassword,
          newPassword,
          oldPassword,
          resultType: 'json',
          type: 'modifyPassword',
        },
      });
    }
    return RequestClient.getFetchData({
      url: this.session.basePath + UPDATE_PASSWORD,
      contentType: 'json',
      paras: apiEnvelope(
        { authId: this.session.token, contentType: JSON_UTF8, targetVolume: '' },
        { oldPassword, password: newPassword },
      ),
    });
  }
}
