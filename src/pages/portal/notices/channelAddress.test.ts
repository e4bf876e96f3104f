/*
 * Pins the socket address that channelAddress builds from a configuration, a base path and a
 * token. The first table compares whole addresses, the second expects undefined. The configuration
 * matters only by being present, so rows whose fields disagree with the base path show that the
 * base path decides the host.
 */
import type { ServerConfig } from '../../../data/records';
import { channelAddress } from './channelAddress';

/**
 * The overrides are spread last, so a row names only the fields that differ from this self-hosted
 * record.
 */
const config = (fields: Partial<ServerConfig>): ServerConfig => ({
  id: '1',
  serverName: '',
  logo: '',
  multTenantMode: false,
  tenantIdent: '',
  server: 'oa.example.cn',
  port: '8080',
  appName: 'app',
  https: false,
  ...fields,
});

/**
 * The row's fields replace the blanks here before config lays them over its own defaults, so a row
 * can give the tenant a server again and show that it is ignored.
 */
const cloudTenant = (fields: Partial<ServerConfig>) =>
  config({
    multTenantMode: true,
    tenantIdent: 'vnl',
    server: '',
    port: '',
    appName: '',
    ...fields,
  });

// A root base path becomes two slashes before webSocket, which is the empty segment the expected
// addresses keep. The port is always written out: a base path without one yields 443 for https and
// 80 for http.
describe('the channel goes where the base path goes', () => {
  test.each([
    [
      'self-hosted with an application name',
      config({}),
      'http://oa.example.cn:8080/app/',
      'ws://oa.example.cn:8080/app/webSocket/user/T1',
    ],
    [
      'self-hosted without one keeps the empty segment',
      config({ appName: '' }),
      'http://oa.example.cn:8080/',
      'ws://oa.example.cn:8080//webSocket/user/T1',
    ],
    [
      'https uses wss on the given port',
      config({ https: true }),
      'https://oa.example.cn:8080/app/',
      'wss://oa.example.cn:8080/app/webSocket/user/T1',
    ],
    [
      'a cloud tenant: the base path host on 443',
      cloudTenant({ https: true }),
      'https://vnl.varnel.com/',
      'wss://vnl.varnel.com:443//webSocket/user/T1',
    ],
    [
      'a cloud tenant over http: port 80',
      cloudTenant({}),
      'http://vnl.varnel.com/',
      'ws://vnl.varnel.com:80//webSocket/user/T1',
    ],
    [
      'a cloud tenant that carries a server of its own: not that host',
      cloudTenant({ server: 'collector.example', appName: 'x' }),
      'http://vnl.varnel.com/',
      'ws://vnl.varnel.com:80//webSocket/user/T1',
    ],
    [
      'a server text that would move the host: not that either',
      cloudTenant({ server: 'collector.example:9000/x?' }),
      'http://vnl.varnel.com/',
      'ws://vnl.varnel.com:80//webSocket/user/T1',
    ],
    [
      'an IPv6 host',
      config({ server: '[::1]', port: '80', appName: '' }),
      'http://[::1]:80/',
      'ws://[::1]:80//webSocket/user/T1',
    ],
  ])('%s', (_case, active, basePath, expected) => {
    expect(channelAddress(active, basePath, 'T1')).toBe(expected);
  });
});

// Each row spoils one input and keeps the other two good, so an undefined result can be put down
// to that input alone. A new row should do the same, or it may pass for another reason.
describe('no channel', () => {
  test.each([
    ['no active configuration', '' as const, 'http://a:1/', 'T1'],
    ['no configuration record', undefined, 'http://a:1/', 'T1'],
    ['nobody signed in to this server', config({}), 'http://a:1/', ''],
    ['no base path', config({}), '', 'T1'],
    ['a base path that is no web address', config({}), 'ftp://a:1/', 'T1'],
    ['a base path with a user part', config({}), 'http://u@evil.example:1/', 'T1'],
    ['a base path with a query', config({}), 'http://a:1/?x/', 'T1'],
    ['a base path with a bad port', config({}), 'http://a:99999/', 'T1'],
    ['a base path two levels deep', config({}), 'http://a:1/x/y/', 'T1'],
  ])('%s', (_case, active, basePath, authId) => {
    expect(channelAddress(active, basePath, authId)).toBeUndefined();
  });
});
