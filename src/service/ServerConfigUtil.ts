import { Utils } from '../common/Utils';
import { LocalData } from '../data/LocalData';
import type { LoginInfo, ServerConfig } from '../data/records';
import { isUsable } from './RequestTypes';
import { getBasePath, getUserLoginType, type LoginType } from './serverBasePath';
import { ServerInfoService } from './ServerInfoService';
import { supporMinServerVersion } from './serverVersion';

type Done = (config: ServerConfig | null) => void;

function serverList(): ServerConfig[] {
  return [...(LocalData.getSysLocalData()?.serverList ?? [])];
}

/** The server configurations of the system record: the rules on one, and adding, changing, deleting. */
export class ServerConfigUtil {
  static supporMinServerVersion(minimum: string): boolean {
    return supporMinServerVersion(minimum);
  }

  static getBasePath(config: Partial<ServerConfig> | null | undefined): string | false {
    return getBasePath(config);
  }

  static getUserLoginType(config: Partial<ServerConfig>): LoginType {
    return getUserLoginType(config);
  }

  /** Fills `id`, `serverName`, `noMdfServerName` and `logo` from the server's extension info. */
  static async processServerConfig(config: ServerConfig): Promise<ServerConfig | undefined> {
    config.id = Utils.getTimeId();
    const basePath = getBasePath(config);
    if (basePath === false) return undefined;
    const info = await ServerInfoService.getExtensionInfo(basePath, config.tenantIdent);
    if (!isUsable(info)) return undefined;
    config.serverName = info.systemName ?? '';
    config.noMdfServerName = info.systemName ?? '';
    config.logo = info.logo ? basePath + info.logo : '';
    return config;
  }

  static async addServerConfig(config: ServerConfig, done: Done): Promise<void> {
    const processed = await ServerConfigUtil.processServerConfig(config);
    if (!processed) {
      done(null);
      return;
    }
    await LocalData.setSysData_serverList([...serverList(), processed]);
    done(processed);
  }

  /** Keeps the edited entry's place, `id` and `serverName`; takes the rest from the server anew. */
  static async uploadServerConfig(
    old: ServerConfig,
    config: ServerConfig,
    done: Done,
  ): Promise<void> {
    const processed = await ServerConfigUtil.processServerConfig(config);
    if (!processed) {
      done(null);
      return;
    }
    processed.id = old.id;
    processed.serverName = old.serverName;
    const list = serverList().map((entry) => (entry.id === old.id ? processed : entry));
    await LocalData.setSysData_serverList(list);
    done(processed);
  }

  static async deleteServerConfig(id: string, done: () => void): Promise<void> {
    const list = serverList();
    const kept = list.filter((entry) => entry.id !== id);
    if (kept.length === list.length) return;
    await LocalData.setSysData_serverList(kept);
    done();
  }

  /** The entry with that `id` (the last, should there be several), or an empty record. */
  static async getConfigFromId(id: string): Promise<ServerConfig | Record<string, never>> {
    const found = serverList().filter((entry) => entry.id === id);
    return found.length ? found[found.length - 1] : {};
  }

  /** The remembered user of a configuration, with its password, or nothing. */
  static getServerUserInfoFormId(id: string): LoginInfo | undefined {
    return LocalData.getRememberedUser(id);
  }

  /** Forgets the remembered user of a configuration and its password; the list is stored anyway. */
  static async deleteServerUserInfo(id: string): Promise<void> {
    await LocalData.removeSysUserLoginInfo(id);
  }
}
