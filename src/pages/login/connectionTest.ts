import { logger } from '../../common/logger';
import type { ServerConfig } from '../../data/records';
import { NavigationUtil, type AppNavigation } from '../../navigation/NavigationUtil';
import { systemAlert } from '../../platform/alert';
import { deviceEvents } from '../../platform/deviceEvents';
import type { ConnectionCheck } from '../../service/connectionCheck';
import { ServerConfigUtil } from '../../service/ServerConfigUtil';
import { ServerInfoService } from '../../service/ServerInfoService';
import { LOGIN_PAGE_REFRESH } from './serverChoice';

export type ConnectionResult = 'invalid' | 'failed' | 'connected';

export interface ConnectionDeps {
  getBasePath(config: Partial<ServerConfig>): string | false;
  testConnection(basePath: string, tenantIdent?: string): Promise<ConnectionCheck>;
  alert(title: string, message: string): void;
}

const liveDeps: ConnectionDeps = {
  getBasePath: (config) => ServerConfigUtil.getBasePath(config as ServerConfig),
  testConnection: (basePath, tenantIdent) =>
    ServerInfoService.testConnection(basePath, tenantIdent),
  alert: (title, message) => systemAlert.show(title, message),
};

const CONNECTION_FAILED = '连接失败';

/** The alert's message for a failed test: what failed first, then why, so the user knows what to check. */
export function connectionFailureText(
  check: Exclude<ConnectionCheck, { kind: 'connected' }>,
): string {
  switch (check.kind) {
    case 'noAnswer':
      return `${CONNECTION_FAILED}：服务器无应答或超时`;
    case 'otherOrigin':
      return `${CONNECTION_FAILED}：网页版只能连接本网站所在的服务器`;
    case 'notPortal':
      return `${CONNECTION_FAILED}：该地址不是门户服务（请检查端口和应用名）`;
    case 'refused': {
      const said = check.answer?.msg;
      return `${CONNECTION_FAILED}：服务器拒绝连接${said ? `（${said}）` : ''}`;
    }
  }
}

/**
 * The connection test before a configuration is saved or chosen. An invalid configuration has had
 * its toast from the base-path rule; a failed or late answer gets the alert here, with its reason.
 */
export async function testConnection(
  config: Partial<ServerConfig>,
  tenantIdent: string | undefined,
  onTesting: () => void = () => {},
  deps: ConnectionDeps = liveDeps,
): Promise<ConnectionResult> {
  const basePath = deps.getBasePath(config);
  if (basePath === false) return 'invalid';
  onTesting();
  let check: ConnectionCheck = { kind: 'noAnswer' };
  try {
    check = await deps.testConnection(basePath, tenantIdent || undefined);
  } catch (error) {
    logger.warn('connection test failed', String(error));
  }
  if (check.kind === 'connected') return 'connected';
  deps.alert('提示', connectionFailureText(check));
  return 'failed';
}

/** Hands the configuration (or nothing, when the active one is gone) to the login screen. */
export function announceToLoginPage(config?: ServerConfig): void {
  deviceEvents.emit(LOGIN_PAGE_REFRESH, config);
}

/**
 * Back on the login screen below in the stack, which makes the configuration active. Popping to
 * it closes the screens above; a plain navigate would stack a second login screen on top.
 */
export function returnToLoginPage(config: ServerConfig, navigation: AppNavigation): void {
  announceToLoginPage(config);
  NavigationUtil.goBack(navigation, 'LoginPage');
}
