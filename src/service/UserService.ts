import { logger } from '../common/logger';
import { Utils } from '../common/Utils';
import { LocalData } from '../data/LocalData';
import type { Application, LoginInfo } from '../data/records';
import { decodeResult } from './answerDecoding';
import { apiEnvelope, JSON_UTF8 } from './apiEnvelope';
import { ApiPaths } from './ApiPaths';
import { RequestClient } from './RequestClient';
import { answerOf, type FetchResult } from './RequestTypes';
import {
  applicationListAnswer,
  userAliasAnswer,
  usersysConfigAnswer,
  type ApplicationItem,
  type SignInAnswer,
  type UserAliasAnswer,
  type UsersysConfig,
} from './SignInTypes';

export const SIGN_IN_NOT_KEPT_TOAST = '登录信息无法保存，下次启动需要重新登录';

export interface ApplicationList {
  applications: Application[];
  /** The default application, or an empty record when none matched. */
  application: Application;
}

/** What the user-data calls after a sign-in gather, before any of it is stored. */
export interface GatheredUserData extends ApplicationList {
  usersysConfig: UsersysConfig | undefined;
}

function toApplication(item: ApplicationItem): Application {
  return {
    showText: item.alias,
    volumeName: item.name,
    imgCoordinate: item.imgCoordinate,
    imgFontColor: item.imgFontColor.trim(),
  };
}

export class UserService {
  async getUserAlias(userName: string, tenantIdent: string): Promise<FetchResult<UserAliasAnswer>> {
    const result = await RequestClient.getFetchData({
      url: LocalData.getBasePath() + ApiPaths.USERDATAEX,
      paras: { type: 'userBaseInfo', op: 'query', applyType: '5', userName, tenantIdent },
    });
    return decodeResult(userAliasAnswer, result);
  }

  /** The user's applications in answer order, whatever the answer's `success` says. */
  async getApplicationList(basePath: string, authId: string): Promise<ApplicationList> {
    const answer = answerOf(
      decodeResult(
        applicationListAnswer,
        await RequestClient.getFetchData({
          url: basePath + ApiPaths.USERDATA,
          paras: {
            authId,
            containSystemApp: true,
            op: 'query',
            resultType: 'json',
            type: 'appList',
          },
        }),
      ),
    );
    const result: ApplicationList = { applications: [], application: {} };
    if (!answer) {
      logger.info('UserService: no application list');
      return result;
    }
    for (const item of answer.items) {
      const application = toApplication(item);
      result.applications.push(application);
      if (item.name === answer.defVolumeName) result.application = application;
    }
    return result;
  }

  /** What the user may change; `content` of the answer whatever its `success`. */
  async getUsersysConfig(authId: string): Promise<UsersysConfig | undefined> {
    const answer = answerOf(
      decodeResult(
        usersysConfigAnswer,
        await RequestClient.getFetchData({
          url: LocalData.getBasePath() + ApiPaths.USERSYS_ALLOW_MODIFY,
          contentType: 'json',
          paras: apiEnvelope({ authId, contentType: JSON_UTF8, targetVolume: '' }),
        }),
      ),
    );
    return answer?.content;
  }

  /** The application list and the user-system configuration, asked for together. */
  async gatherUserData(basePath: string, authId: string): Promise<GatheredUserData> {
    const [list, usersysConfig] = await Promise.all([
      this.getApplicationList(basePath, authId),
      this.getUsersysConfig(authId),
    ]);
    return { ...list, usersysConfig };
  }

  /**
   * Stores what a successful sign-in gathered: the user record reset, the remembered user, then
   * the current application and the user record.
   */
  async storeUserData(
    info: LoginInfo,
    answer: SignInAnswer,
    gathered: GatheredUserData,
  ): Promise<void> {
    await LocalData.clearUserLocalData();
    await LocalData.saveSysUserLoginInfo(info);
    const { passWord: _password, ...loginInfo } = info;
    const { user } = answer;
    const stored = await LocalData.saveUserLocalData({
      loginInfo,
      authId: answer.authId,
      authBasePath: LocalData.getBasePath(),
      authConfigId: LocalData.getActiveConfigId(),
      demoMode: answer.demoEnvironmentMode,
      userDatasourceType: String(answer.userDatasourceType) === '1' ? '1' : '0',
      userInfo: user ?? null,
      usersysConfig: gathered.usersysConfig,
      application: gathered.application,
      applicationList: gathered.applications,
      allowMultiLogin: user && user.userExtends ? user.userExtends.allowMultiLogin : false,
    });
    // Signed in for now; only the next start would find out, without a word.
    if (stored === 'error') Utils.toast(SIGN_IN_NOT_KEPT_TOAST);
  }

  /** Gathers and stores the user data of a successful sign-in. */
  async saveUserLocalData(
    info: LoginInfo | null | undefined,
    answer: SignInAnswer,
  ): Promise<true | undefined> {
    if (!info) return undefined;
    const gathered = await this.gatherUserData(LocalData.getBasePath(), answer.authId);
    await this.storeUserData(info, answer, gathered);
    return true;
  }
}
