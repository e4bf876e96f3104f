import type { TabRoute } from '../../navigation/routes';
import type { TenantConfig } from '../../service/ServerInfoTypes';
import { versionAtLeast } from '../../service/versionRule';

export const TAB_LABELS: Readonly<Record<TabRoute, string>> = {
  HomePage: '主页',
  WorkSpacePage: '工作台',
  Favorites: '常用',
  TaskPage: '流程',
  MyPage: '我的',
};

/** Servers before this version keep no favorites. */
export const FAVORITES_FROM_VERSION = '6.6.3';

/** The Tasks tab shows unless the tenant turned it off; no configuration at all turns nothing off. */
export function showsTaskTab(tenantConfig: TenantConfig | null | undefined | ''): boolean {
  return !tenantConfig || tenantConfig.showTaskMenuItem !== '0';
}

/** The tabs present, in display order: three, four or five. */
export function tabSet(
  serverVersion: unknown,
  tenantConfig: TenantConfig | null | undefined | '',
): TabRoute[] {
  const tabs: TabRoute[] = ['HomePage', 'WorkSpacePage'];
  if (versionAtLeast(serverVersion, FAVORITES_FROM_VERSION)) tabs.push('Favorites');
  if (showsTaskTab(tenantConfig)) tabs.push('TaskPage');
  tabs.push('MyPage');
  return tabs;
}
