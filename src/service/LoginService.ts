import { LocalData } from '../data/LocalData';
import type { LoginInfo } from '../data/records';
import { ApiPaths } from './ApiPaths';
import { RequestClient } from './RequestClient';
import { isUsable, type FetchResult } from './RequestTypes';
import { ServerInfoService } from './ServerInfoService';
import type { WorkFlow } from './ServerInfoTypes';
import { supporMinServerVersion } from './serverVersion';
import type { SignInAnswer } from './SignInTypes';
import { UserService } from './UserService';

/** Servers from 6.6.3 know the app by its own name; older ones by the portal client's. */
function clientName(): string {
  return supporMinServerVersion('6.6.3') ? 'vnlApp' : 'QuillonMobilePortal';
}

export class LoginService {
  /**
   * Signs in on the active server. Only a usable answer changes anything: the new token at once
   * (the next requests carry it), then the workflow authorisation and the user data.
   */
  async login(info: LoginInfo): Promise<FetchResult<SignInAnswer>> {
    const answer = await RequestClient.getFetchData<SignInAnswer>({
      url: LocalData.getBasePath() + ApiPaths.LOGIN,
      paras: {
        userName: info.userName,
        password: info.passWord,
        clientName: clientName(),
        resultType: 'json',
        identification: info.tenantIdent,
        tenantIdent: info.tenantIdent,
      },
    });
    if (isUsable(answer)) {
      LocalData.setUserToken(answer.authId ?? '', LocalData.getBasePath());
      await this.getWorkFlowInfo();
      await new UserService().savaUserLocalData(info, answer);
    }
    return answer;
  }

  /** The workflow authorisation of the active server, kept in the server record. */
  async getWorkFlowInfo(): Promise<WorkFlow | null> {
    const config = LocalData.getServerConfigInfo();
    const tenantIdent = config ? config.tenantIdent : '';
    const workFlow = await ServerInfoService.getWorkFlow(LocalData.getBasePath(), tenantIdent);
    const record = LocalData.getServerLocalData();
    record.workFlow = workFlow;
    await LocalData.saveServerLocalData(record);
    return workFlow;
  }

  async checkAuthId(): Promise<boolean> {
    const answer = await RequestClient.getFetchData({
      url: LocalData.getBasePath() + ApiPaths.CHECKAUTHID,
      paras: { authId: LocalData.getUserAuthId(), needHttpSession: true },
    });
    return isUsable(answer);
  }
}
