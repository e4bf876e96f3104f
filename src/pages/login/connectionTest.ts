import { NavigationUtil, type AppNavigation } from '../../app/NavigationUtil';
import { logger } from '../../common/logger';
import type { ServerConfig } from '../../data/records';
import { systemAlert } from '../../platform/alert';
import { deviceEvents } from '../../platform/deviceEvents';
import { isUsable } from '../../service/RequestTypes';
import { ServerConfigUtil } from '../../service/ServerConfigUtil';
import { ServerInfoService } from '../../service/ServerInfoService';

export const LOGIN_PAGE_REFRESH = 'loginPageRefresh';

export type ConnectionResult = 'invalid' | 'failed' | 'connected';

export interface ConnectionDeps {
  getBasePath(config: Partial<ServerConfig>): string | false;
  checkConfigUrl(basePath: string, tenantIdent?: string): Promise<unknown>;
  alert(title: string, message: string): void;
}

const liveDeps: ConnectionDeps = {
  getBasePath: (config) => ServerConfigUtil.getBasePath(config as ServerConfig),
  checkConfigUrl: (basePath, tenantIdent) =>
    ServerInfoService.checkConfigUrl(basePath, tenantIdent),
  alert: (title, message) => systemAlert.show(title, message),
};

/**
 * The connection test before a configuration is saved or chosen. An invalid configuration has had
 * its toast from the base-path rule; a failed or late answer gets the alert here.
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
  let answer: unknown;
  try {
    answer = await deps.checkConfigUrl(basePath, tenantIdent || undefined);
  } catch (error) {
    logger.warn('connection test failed', String(error));
  }
  if (isUsable(answer as Parameters<typeof isUsable>[0])) return 'connected';
  deps.alert('提示', '连接失败');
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
