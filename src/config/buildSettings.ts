/*
 * Build settings, read from EXPO_PUBLIC_* variables when the bundle is built (Expo inlines them),
 * with the defaults of a plain build.
 */
const env = process.env;

export const BuildSettings = {
  /** JPush application key: 24 lower-case hexadecimal characters. */
  pushAppKey: env.EXPO_PUBLIC_PUSH_APP_KEY || '000000000000000000000000',
  /** Domain of the Varnel cloud service; a cloud tenant's host is "<tenant>.<domain>". */
  cloudDomain: env.EXPO_PUBLIC_CLOUD_DOMAIN || 'varnel.com',
  /** The product website, home of the agreement and privacy pages. */
  productWebsite: env.EXPO_PUBLIC_PRODUCT_WEBSITE || 'https://www.varnel.com',
  /** A build for a fixed server seeds that server at every start. */
  defaultServer: env.EXPO_PUBLIC_DEFAULT_SERVER === 'true',
  /** Host and port of the default server; the host defaults to the tenant "vnl" of the cloud. */
  defaultServerHost: env.EXPO_PUBLIC_DEFAULT_SERVER_HOST || '',
  defaultServerPort: env.EXPO_PUBLIC_DEFAULT_SERVER_PORT || '80',
  defaultTheme: env.EXPO_PUBLIC_DEFAULT_THEME || '#3A9BFF',
};
