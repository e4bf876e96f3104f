// The stored records of a user who agreed to the terms before and has `config` as the active
// server, as the benchmarks seed them into a fresh browser before the first visit.
export function seededRecords(config, basePath, serverVersion) {
  return {
    AppSystem: JSON.stringify({
      isFirst: false,
      isLogin: false,
      serverList: [config],
      userList: [],
      theme: '',
      currentApplication: null,
    }),
    AppServer: JSON.stringify({ basePath, serverVersion, config, workFlow: '', tenantConfig: '' }),
  };
}

/** The configuration of the simulator's multi-tenant portal at `origin` as tenant `vnl`. */
export function vnlTenant(origin) {
  return {
    id: '20240101000000',
    serverName: 'vnl',
    noMdfServerName: 'vnl',
    logo: '',
    multTenantMode: true,
    tenantIdent: 'vnl',
    server: '127.0.0.1',
    port: new URL(origin).port,
    appName: '',
    https: false,
  };
}

/** The simulator's multi-tenant portal as tenant `vnl`, the active server. */
export function tenantRecords(origin) {
  return seededRecords(vnlTenant(origin), `${origin}/`, '6.9.0');
}

/** Init script: the records go in once per tab, so a reload keeps what the app wrote since. */
export function seedOnce(records) {
  if (sessionStorage.getItem('seeded')) return;
  sessionStorage.setItem('seeded', '1');
  for (const [key, value] of Object.entries(records)) localStorage.setItem(key, value);
}
