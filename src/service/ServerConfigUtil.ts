import { Utils } from '../common/Utils';
import { LocalData } from '../data/LocalData';
import type { LoginInfo, ServerConfig } from '../data/records';
import { isUsable } from './RequestTypes';
import {
  getBasePath,
  getUserLoginType,
  withoutUnusedFields,
  type LoginType,
} from './serverBasePath';
import { ServerInfoService } from './ServerInfoService';

type Done = (config: ServerConfig | null) => void;

function serverList(): ServerConfig[] {
  return [...(LocalData.getSysLocalData()?.serverList ?? [])];
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The 14-digit time id one second after `id`. */
function secondAfter(id: string): string {
  const [year, month, day, hours, minutes, seconds] = [0, 4, 6, 8, 10, 12].map((at, i) =>
    Number(id.slice(at, i === 0 ? 4 : at + 2)),
  );
  const next = new Date(year, month - 1, day, hours, minutes, seconds + 1);
  return (
    String(next.getFullYear()) +
    [next.getMonth() + 1, next.getDate(), next.getHours(), next.getMinutes(), next.getSeconds()]
      .map(pad2)
      .join('')
  );
}

/**
 * The time id of now, or of the next second that no configuration holds: two added within one
 * second would otherwise share their remembered user and their sign-in.
 */
function freshId(): string {
  const taken = new Set(serverList().map((entry) => entry.id));
  let id = Utils.getTimeId();
  while (taken.has(id)) id = secondAfter(id);
  return id;
}

/** The server configurations of the system record: the rules on one, and adding, changing, deleting. */
export class ServerConfigUtil {
  static getBasePath(config: Partial<ServerConfig> | null | undefined): string | false {
    return getBasePath(config);
  }

  static getUserLoginType(config: Partial<ServerConfig>): LoginType {
    return getUserLoginType(config);
  }

  /**
   * Fills `id`, `serverName`, `noMdfServerName` and `logo` from the server's extension info; a
   * cloud tenant loses the address fields it does not use.
   */
  static async processServerConfig(config: ServerConfig): Promise<ServerConfig | undefined> {
    Object.assign(config, withoutUnusedFields(config));
    config.id = freshId();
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
  static getServerUserInfoFromId(id: string): LoginInfo | undefined {
    return LocalData.getRememberedUser(id);
  }

  /** Forgets the remembered user of a configuration and its password; the list is stored anyway. */
  static async deleteServerUserInfo(id: string): Promise<void> {
    await LocalData.removeSysUserLoginInfo(id);
  }
}
