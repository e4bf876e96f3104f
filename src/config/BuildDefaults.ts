/*
 * Shapes the build settings into a default theme and server record.
 */
import { BuildSettings } from './buildSettings';

const tenant = 'vnl';

/**
 * An empty host setting falls back to the tenant, a dot and the cloud domain.
 */
export const BuildDefaults = {
  default: BuildSettings.defaultServer,
  theme: BuildSettings.defaultTheme,
  serverConfig: {
    id: '20201219000000',
    serverName: 'Varnel云',
    multTenantMode: true,
    tenantIdent: tenant,
    server: BuildSettings.defaultServerHost || `${tenant}.${BuildSettings.cloudDomain}`,
    port: BuildSettings.defaultServerPort,
    appName: '',
    https: false,
    logo: '',
  },
};
