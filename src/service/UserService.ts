import { LocalData } from '../data/LocalData';
import type { Application, LoginInfo } from '../data/records';
import { ApiPaths } from './ApiPaths';
import { apiEnvelope, JSON_UTF8 } from './apiEnvelope';
import { RequestClient } from './RequestClient';
import { answerOf } from './RequestTypes';
import type {
  ApplicationItem,
  ApplicationListAnswer,
  SignInAnswer,
  UserAliasAnswer,
  UsersysConfig,
  UsersysConfigAnswer,
} from './SignInTypes';

export interface ApplicationList {
  applications: Application[];
  /** The default application, or an empty record when none matched. */
  application: Application;
}

function toApplication(item: ApplicationItem): Application {
  return {
    showText: item.alias,
    volumeName: item.name,
    imgCoordinate: item.imgCoordinate,
    imgFontColor: String(item.imgFontColor ?? '').trim(),
  };
}

export class UserService {
  getUserAlias(userName: string, tenantIdent: string) {
    return RequestClient.getFetchData<UserAliasAnswer>({
      url: LocalData.getBasePath() + ApiPaths.USERDATAEX,
      paras: { type: 'userBaseInfo', op: 'query', applyType: '5', userName, tenantIdent },
    });
  }

  /** The user's applications in answer order, whatever the answer's `success` says. */
  async getApplicationList(basePath: string, authId: string): Promise<ApplicationList> {
    const answer = answerOf(
      await RequestClient.getFetchData<ApplicationListAnswer>({
        url: basePath + ApiPaths.USERDATA,
        paras: { authId, containSystemApp: true, op: 'query', resultType: 'json', type: 'appList' },
      }),
    );
    const result: ApplicationList = { applications: [], application: {} };
    if (!answer || !Array.isArray(answer.items)) {
      console.log('UserService: no application list');
      return result;
    }
    for (const item of answer.items) {
      if (!item || typeof item !== 'object') continue;
      const application = toApplication(item);
      result.applications.push(application);
      if (item.name === answer.defVolumeName) result.application = application;
    }
    return result;
  }

  /** What the user may change; `content` of the answer whatever its `success`. */
  async getUsersysConfig(authId: string): Promise<UsersysConfig | undefined> {
    const answer = answerOf(
      await RequestClient.getFetchData<UsersysConfigAnswer>({
        url: LocalData.getBasePath() + ApiPaths.USERSYS_ALLOW_MODIFY,
        contentType: 'json',
        paras: apiEnvelope({ authId, contentType: JSON_UTF8, targetVolume: '' }),
      }),
    );
    return answer?.content;
  }

  /**
   * Stores what a successful sign-in gathered. The user record is reset first, so the two calls
   * here carry the new token in their own parameters.
   */
  async savaUserLocalData(
    info: LoginInfo | null | undefined,
    answer: SignInAnswer,
  ): Promise<true | undefined> {
    if (!info) return undefined;
    await LocalData.clearUserLocalData();
    await LocalData.saveSysUserLoginInfo(info);
    const authId = answer.authId ?? '';
    const { applications, application } = await this.getApplicationList(
      LocalData.getBasePath(),
      authId,
    );
    const usersysConfig = await this.getUsersysConfig(authId);
    const { passWord: _password, ...loginInfo } = info;
    const user = answer.user;
    await LocalData.saveUserLocalData({
      loginInfo,
      authId,
      authBasePath: LocalData.getBasePath(),
      demoMode: answer.demoEnvironmentMode,
      userDatasourceType: String(answer.userDatasourceType) === '1' ? '1' : '0',
      userInfo: user ?? null,
      usersysConfig,
      application,
      applicationList: applications,
      allowMultiLogin: user?.userExtends ? user.userExtends.allowMultiLogin : false,
    });
    return true;
  }
}
