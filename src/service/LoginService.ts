import { LocalData } from '../data/LocalData';
import type { LoginInfo } from '../data/records';
import { decodeResult } from './answerDecoding';
import { ApiPaths } from './ApiPaths';
import { RequestClient } from './RequestClient';
import { isUsable, type FetchResult } from './RequestTypes';
import { ServerInfoService } from './ServerInfoService';
import type { TenantConfig, WorkFlow } from './ServerInfoTypes';
import { supportsMinServerVersion } from './serverVersion';
import { signInAgain } from './signInAgain';
import type { SignInOutcome } from './signInAgain.types';
import { plainAnswer, signInAnswer, type SignInAnswer } from './SignInTypes';
import { UserService } from './UserService';

/** Servers from 6.6.3 know the app by its own name; older ones by the portal client's. */
function clientName(): string {
  return supportsMinServerVersion('6.6.3') ? 'vnlApp' : 'QuillonMobilePortal';
}

function activeTenantIdent(): string {
  const config = LocalData.getServerConfigInfo();
  return config ? config.tenantIdent : '';
}

export interface LoginOptions {
  /** The login screen also wants the tenant configuration, kept in memory with the server record. */
  tenantConfig?: boolean;
}

export class LoginService {
  /**
   * Signs in on the active server. Only a usable answer changes anything. The calls that need
   * only the new token go out together; their results are stored in the order a one-by-one
   * sign-in stores them: the workflow authorisation with the server record, the user record
   * reset, the remembered user, the current application and the user record, and (for the login
   * screen) the tenant configuration in memory.
   */
  async login(info: LoginInfo, options: LoginOptions = {}): Promise<FetchResult<SignInAnswer>> {
    const basePath = LocalData.getBasePath();
    const issuer = LocalData.getActiveConfigId();
    const answer = decodeResult(
      signInAnswer,
      await RequestClient.getFetchData({
        url: basePath + ApiPaths.LOGIN,
        paras: {
          userName: info.userName,
          password: info.passWord,
          clientName: clientName(),
          resultType: 'json',
          identification: info.tenantIdent,
          tenantIdent: info.tenantIdent,
        },
      }),
    );
    if (!isUsable(answer)) return answer;
    // From here the requests carry the new token.
    LocalData.setUserToken(answer.authId, basePath, issuer);
    const users = new UserService();
    const [workFlow, gathered, tenantConfig] = await Promise.all([
      ServerInfoService.getWorkFlow(basePath, activeTenantIdent()),
      users.gatherUserData(basePath, answer.authId),
      options.tenantConfig ? ServerInfoService.getTenantConfigInfo(basePath) : null,
    ]);
    await LoginService.storeWorkFlow(workFlow);
    await users.storeUserData(info, answer, gathered);
    if (tenantConfig) LoginService.keepTenantConfig(tenantConfig);
    return answer;
  }

  /** The workflow authorisation of the active server, kept in the server record. */
  async getWorkFlowInfo(): Promise<WorkFlow | null> {
    const workFlow = await ServerInfoService.getWorkFlow(
      LocalData.getBasePath(),
      activeTenantIdent(),
    );
    await LoginService.storeWorkFlow(workFlow);
    return workFlow;
  }

  async checkAuthId(): Promise<boolean> {
    return isUsable(await this.checkToken());
  }

  /** The token check as the request layer yields it: a refusal and no answer stay apart. */
  async checkToken(): Promise<FetchResult> {
    return decodeResult(
      plainAnswer,
      await RequestClient.getFetchData({
        url: LocalData.getBasePath() + ApiPaths.CHECKAUTHID,
        paras: { authId: LocalData.getUserAuthId(), needHttpSession: true },
      }),
    );
  }

  /**
   * Start-up's sign-in of the remembered user: with the stored token where no password is kept
   * (the web), with the password elsewhere.
   */
  autoLogin(user: LoginInfo): Promise<SignInOutcome> {
    return signInAgain(this, user);
  }

  private static storeWorkFlow(workFlow: WorkFlow | null) {
    return LocalData.updateServerLocalData({ workFlow });
  }

  /** In memory only, as the server record's other session values. */
  private static keepTenantConfig(tenantConfig: TenantConfig): void {
    LocalData.appServerData = { ...LocalData.appServerData, tenantConfig };
  }
}
