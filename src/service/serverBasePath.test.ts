/*
 * Checks how the server fields of a configuration become a base path, and how a base path is read
 * back into parts. The first groups build addresses from valid, incomplete and malformed fields; a
 * later one covers cloud tenants with leftover address fields. A refused configuration gives false
 * together with a toast, and an accepted one gives no toast, so the toast is replaced by a spy
 * throughout.
 */
import { Utils } from '../common/Utils';
import { BuildSettings } from '../config/buildSettings';
import {
  basePathParts,
  getBasePath,
  getUserLoginType,
  serverFieldsValid,
  withoutUnusedFields,
} from './serverBasePath';

const cloud = BuildSettings.cloudDomain;
/**
 * Each configuration in the tables starts from these empty fields and overrides only what matters
 * to its case. Left as it is, it is invalid.
 */
const blank = {
  multTenantMode: false,
  tenantIdent: '',
  server: '',
  port: '',
  appName: '',
  https: false,
};

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Utils, 'toast').mockImplementation(() => ({ id: 0 }));
});
afterEach(() => jest.restoreAllMocks());

describe('base path and login type', () => {
  // The number is the login type: 1 for a tenant on the cloud host, 2 for a tenant on a given
  // server, 0 for a server without tenant mode. Server and port count only together: with port
  // 8080 alone the type stays 1 and the port is left out of the address. A given port is always
  // written, even 80 under http.
  test.each([
    ['cloud tenant', { multTenantMode: true, tenantIdent: 'T' }, 1, `http://T.${cloud}/`],
    [
      'cloud tenant over HTTPS with a port only',
      { multTenantMode: true, tenantIdent: 'T', port: '8080', https: true },
      1,
      `https://T.${cloud}/`,
    ],
    [
      'tenant on an own server',
      {
        multTenantMode: true,
        tenantIdent: 'T',
        server: 'H',
        port: '8080',
        appName: 'portal',
        https: true,
      },
      2,
      'https://H:8080/portal/',
    ],
    [
      'default cloud configuration',
      { multTenantMode: true, tenantIdent: 'vnl', server: `vnl.${cloud}`, port: '80' },
      2,
      `http://vnl.${cloud}:80/`,
    ],
    [
      'self-hosted without application name',
      { server: '10.0.0.5', port: '8080' },
      0,
      'http://10.0.0.5:8080/',
    ],
    [
      'self-hosted with application name',
      { server: 'H', port: '80', appName: 'vnlServer', https: true },
      0,
      'https://H:80/vnlServer/',
    ],
    [
      'self-hosted that carries a tenant',
      { tenantIdent: 'T', server: 'H', port: '80' },
      0,
      'http://H:80/',
    ],
  ])('%s', (_name, fields, loginType, basePath) => {
    const config = { ...blank, ...fields };
    expect(getUserLoginType(config)).toBe(loginType);
    expect(getBasePath(config)).toBe(basePath);
    expect(toast).not.toHaveBeenCalled();
  });

  // Type 0 is also the result for incomplete fields, so it does not by itself mean a usable
  // self-hosted server. The first row has a server and a port but lacks the tenant, and falls to 0
  // as well.
  test.each([
    ['cloud tenant without identifier', { multTenantMode: true, server: 'H', port: '80' }, 0],
    ['self-hosted without port', { server: 'H' }, 0],
    ['self-hosted without server', { port: '80' }, 0],
    ['nothing at all', {}, 0],
  ])('%s is invalid', (_name, fields, loginType) => {
    const config = { ...blank, ...fields };
    expect(getUserLoginType(config)).toBe(loginType);
    expect(getBasePath(config)).toBe(false);
    expect(toast).toHaveBeenCalledWith('无效的服务器信息');
  });

  test('a missing configuration is invalid too', () => {
    expect(getBasePath(undefined)).toBe(false);
    expect(toast).toHaveBeenCalledWith('无效的服务器信息');
  });
});

describe('address fields', () => {
  // A valid configuration to start from, so that a row in the refusal table fails because of the
  // field it overrides. Port 443 does not switch the scheme: without the https flag the address
  // still begins with http.
  const selfHosted = (fields: object) => ({
    ...blank,
    server: 'oa.corp.cn',
    port: '443',
    ...fields,
  });
  // Tenant mode with both server and port, which is login type 2: the tenant does not become part
  // of the host.
  const onServer = (fields: object) =>
    selfHosted({ multTenantMode: true, tenantIdent: 't', ...fields });

  test.each([
    ['a user part before the host', selfHosted({ server: 'oa.corp.cn:443@evil.example' })],
    ['a user part in the port', selfHosted({ port: '80@evil.example' })],
    [
      'a cloud tenant that ends the host',
      { ...blank, multTenantMode: true, tenantIdent: 'evil.example#' },
    ],
    ['a cloud tenant with a dot', { ...blank, multTenantMode: true, tenantIdent: 'hq.acme' }],
    ['a cloud tenant with a slash', { ...blank, multTenantMode: true, tenantIdent: 'a/b' }],
    ['a cloud tenant with an "@"', { ...blank, multTenantMode: true, tenantIdent: 'a@b' }],
    ['a cloud tenant with a colon', { ...blank, multTenantMode: true, tenantIdent: 'a:80' }],
    ['a cloud tenant with a blank', { ...blank, multTenantMode: true, tenantIdent: 'a b' }],
    ['a tenant on a server with a line break', onServer({ tenantIdent: 'acme\n01' })],
    ['a tenant on a server with a control character', onServer({ tenantIdent: 'acme\u0000' })],
    ['a bare IPv6 address', selfHosted({ server: '::1' })],
    [
      'an IPv6 address with a zone or a letter outside hex',
      selfHosted({ server: '[fe80::1%eth0]' }),
    ],
    ['a malformed IPv6 address', selfHosted({ server: '[1:::2:::3]' })],
    ['a host with a space', selfHosted({ server: 'oa corp.cn' })],
    ['a host with a trailing space', selfHosted({ server: 'oa.corp.cn ' })],
    ['a host with a path', selfHosted({ server: 'evil.example/x' })],
    ['a host with a backslash', selfHosted({ server: 'evil.example\\x' })],
    ['a host with a query', selfHosted({ server: 'evil.example?' })],
    ['a host that a parser reads as another IPv4 address', selfHosted({ server: '0177.0.0.1' })],
    ['a host that is an incomplete IPv4 address', selfHosted({ server: '10.1' })],
    ['an IPv4 address out of range', selfHosted({ server: '10.0.0.256' })],
    ['a host with a port in it', selfHosted({ server: 'h:80' })],
    ['a port of 0', selfHosted({ port: '0' })],
    ['a port above 65535', selfHosted({ port: '65536' })],
    ['a port with a leading zero', selfHosted({ port: '080' })],
    ['a port with a space', selfHosted({ port: ' 80' })],
    ['a port that is no number', selfHosted({ port: 'http' })],
    ['an application name with a slash', selfHosted({ appName: 'a/b' })],
    ['an application name that leaves the path', selfHosted({ appName: '..' })],
    ['an application name with a fragment', selfHosted({ appName: 'app#x' })],
    ['an application name with a space', selfHosted({ appName: 'my app' })],
    ['a tenant on a server whose host tricks', onServer({ server: 'a@evil.example' })],
  ])('%s is refused: nothing to send to', (_case, config) => {
    // The field check and the address builder have to agree: refused fields give no address at
    // all, not a repaired one.
    expect(serverFieldsValid(config)).toBe(false);
    expect(getBasePath(config)).toBe(false);
    expect(toast).toHaveBeenCalledWith('无效的服务器信息');
  });

  // A cloud tenant becomes a host label and is held to stricter rules than a tenant on its own
  // server, whose name does not appear in the address and may contain dots, slashes or Chinese.
  // Accepted text is taken over unchanged: capitals in the host stay, and a Chinese application
  // name is not percent-encoded here.
  test.each([
    ['a host name', selfHosted({}), 'http://oa.corp.cn:443/'],
    ['a host name in capitals', selfHosted({ server: 'OA.Corp.CN' }), 'http://OA.Corp.CN:443/'],
    [
      'a single-label host with an underscore',
      selfHosted({ server: 'my_host' }),
      'http://my_host:443/',
    ],
    [
      'an IPv4 address',
      selfHosted({ server: '192.168.1.10', port: '8080' }),
      'http://192.168.1.10:8080/',
    ],
    ['a bracketed IPv6 address', selfHosted({ server: '[::1]', port: '80' }), 'http://[::1]:80/'],
    [
      'a full IPv6 address',
      selfHosted({ server: '[2001:db8::8a2e:370:7334]', port: '1' }),
      'http://[2001:db8::8a2e:370:7334]:1/',
    ],
    ['the highest port', selfHosted({ port: '65535', https: true }), 'https://oa.corp.cn:65535/'],
    [
      'an application name',
      selfHosted({ appName: 'vnlServer' }),
      'http://oa.corp.cn:443/vnlServer/',
    ],
    [
      'an application name with dots and hyphens',
      selfHosted({ appName: 'my-app.v2' }),
      'http://oa.corp.cn:443/my-app.v2/',
    ],
    ['a Chinese application name', selfHosted({ appName: '门户' }), 'http://oa.corp.cn:443/门户/'],
    [
      'a tenant with hyphens and digits on a server',
      onServer({ tenantIdent: 'corp-01', appName: 'p' }),
      'http://oa.corp.cn:443/p/',
    ],
    [
      'a cloud tenant with hyphens',
      { ...blank, multTenantMode: true, tenantIdent: 'Corp-01' },
      `http://Corp-01.${cloud}/`,
    ],
    [
      'a cloud tenant with an underscore',
      { ...blank, multTenantMode: true, tenantIdent: 'acme_01' },
      `http://acme_01.${cloud}/`,
    ],
    [
      'a tenant on a server with an underscore',
      onServer({ tenantIdent: 'acme_01' }),
      'http://oa.corp.cn:443/',
    ],
    [
      'a tenant on a server with dots',
      onServer({ tenantIdent: 'hq.acme' }),
      'http://oa.corp.cn:443/',
    ],
    [
      'a tenant on a server with a slash, a colon and Chinese',
      onServer({ tenantIdent: '总部/a:b@c' }),
      'http://oa.corp.cn:443/',
    ],
  ])('%s is accepted', (_case, config, basePath) => {
    expect(serverFieldsValid(config)).toBe(true);
    expect(getBasePath(config)).toBe(basePath);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('a cloud tenant that carries address fields', () => {
  // Without both a server and a port, this configuration belongs to the cloud host.
  const tenant = (fields: object) => ({
    ...blank,
    multTenantMode: true,
    tenantIdent: 'vnl',
    ...fields,
  });

  // One of server and port is missing or empty in each row, so the address comes from the tenant
  // alone. In the last row the https flag still counts and gives an https cloud address.
  test.each([
    ['a server and no port', { server: 'collector.example' }],
    ['a port and no server', { port: '9000' }],
    ['an application name only', { appName: 'vnlServer' }],
    ['all three but an empty port', { server: 'collector.example', appName: 'x', https: true }],
  ])('%s: the cloud host, and the fields are not kept', (_case, fields) => {
    const config = tenant(fields);
    expect(getBasePath(config)).toBe(`${config.https ? 'https' : 'http'}://vnl.${cloud}/`);
    // Only server, port and application name are blanked; the tenant, the mode and the https flag
    // stay as they were.
    expect(withoutUnusedFields(config)).toEqual({ ...config, server: '', port: '', appName: '' });
  });

  // Fields that the cloud address would not use are checked all the same: a malformed one refuses
  // the whole configuration instead of being dropped quietly.
  test.each([
    ['a server that hides a port and a path', { server: 'collector.example:9000/x?' }],
    ['a server with a user part', { server: 'u@collector.example' }],
    ['a port that is no port', { port: '9000/x' }],
    ['an application name with a slash', { appName: '../x' }],
  ])('%s is refused', (_case, fields) => {
    expect(getBasePath(tenant(fields))).toBe(false);
    expect(toast).toHaveBeenCalledWith('无效的服务器信息');
  });

  test('a tenant on its own server keeps every field', () => {
    const config = tenant({ server: 'h', port: '80', appName: 'p' });
    // toBe asks for the very same object: when no field is unused, no copy is made.
    expect(withoutUnusedFields(config)).toBe(config);
  });
});

describe('reading a base path back', () => {
  // A base path without a port gets the default of its scheme, 443 for https and 80 for http, so
  // the port is filled in for cloud addresses as well. The path keeps its slashes at both ends,
  // and an IPv6 host keeps its brackets.
  test.each([
    ['http://h:8080/', { secure: false, host: 'h', port: '8080', path: '/' }],
    [
      'https://oa.corp.cn:443/vnlServer/',
      { secure: true, host: 'oa.corp.cn', port: '443', path: '/vnlServer/' },
    ],
    [
      'https://vnl.cloud.example/',
      { secure: true, host: 'vnl.cloud.example', port: '443', path: '/' },
    ],
    [
      'http://vnl.cloud.example/',
      { secure: false, host: 'vnl.cloud.example', port: '80', path: '/' },
    ],
    ['http://[::1]:80/门户/', { secure: false, host: '[::1]', port: '80', path: '/门户/' }],
  ])('%s', (basePath, parts) => {
    expect(basePathParts(basePath)).toEqual(parts);
  });

  test.each([
    '',
    'ws://h:1/',
    'http://h:1',
    'http://u@h:1/',
    'http://h:1/a/b/',
    'http://h:1/?q/',
    'http://h:1/#x/',
    'http://h:0/',
    'http://h:1:2/',
    'http://h h:1/',
    'http://0177.0.0.1:1/',
    'http://h:1/../',
    'http://h\\evil:1/',
  ])('%s reads as nothing', (basePath) => {
    // Malformed text gives undefined and does not throw, so a caller has to handle the missing
    // parts.
    expect(basePathParts(basePath)).toBeUndefined();
  });
});
