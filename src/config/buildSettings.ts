/*
 * Build settings, read from EXPO_PUBLIC_* variables when the bundle is built (Expo inlines them),
 * with the defaults of a plain build. Each is named in full: Expo inlines only
 * `process.env.EXPO_PUBLIC_*` read as such.
 */

export const BuildSettings = {
  /** JPush application key: 24 lower-case hexadecimal characters. */
  pushAppKey: process.env.EXPO_PUBLIC_PUSH_APP_KEY || '000000000000000000000000',
  /** Domain of the Varnel cloud service; a cloud tenant's host is "<tenant>.<domain>". */
  cloudDomain: process.env.EXPO_PUBLIC_CLOUD_DOMAIN || 'varnel.com',
  /** The product website, home of the agreement and privacy pages. */
  productWebsite: process.env.EXPO_PUBLIC_PRODUCT_WEBSITE || 'https://www.varnel.com',
  /** A build for a fixed server seeds that server at every start. */
  defaultServer: process.env.EXPO_PUBLIC_DEFAULT_SERVER === 'true',
  /** Host and port of the default server; the host defaults to the tenant "vnl" of the cloud. */
  defaultServerHost: process.env.EXPO_PUBLIC_DEFAULT_SERVER_HOST || '',
  defaultServerPort: process.env.EXPO_PUBLIC_DEFAULT_SERVER_PORT || '80',
  defaultTheme: process.env.EXPO_PUBLIC_DEFAULT_THEME || '#3A9BFF',
};
