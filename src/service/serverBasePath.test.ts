import { Utils } from '../common/Utils';
import { BuildSettings } from '../config/buildSettings';
import { getBasePath, getUserLoginType } from './serverBasePath';

const cloud = BuildSettings.cloudDomain;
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
