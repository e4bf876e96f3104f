import { scannedConfig } from './scannedConfig';

const cloud = {
  https: false,
  server: '',
  port: '',
  appName: '',
  multTenantMode: true,
  tenantIdent: 'vnl',
};

describe('scannedConfig', () => {
  test('a whole configuration is taken as it is, extra fields kept', () => {
    expect(scannedConfig(JSON.stringify({ ...cloud, note: '总部' }))).toEqual({
      ...cloud,
      note: '总部',
    });
  });

  test('missing fields count as empty texts and off flags', () => {
    expect(scannedConfig('{"server":"127.0.0.1","port":"8791"}')).toEqual({
      server: '127.0.0.1',
      port: '8791',
      appName: '',
      tenantIdent: '',
      https: false,
      multTenantMode: false,
    });
  });

  test('texts are kept as typed, blanks included', () => {
    expect(scannedConfig('{"server":" host ","port":"80 "}')).toMatchObject({
      server: ' host ',
      port: '80 ',
    });
  });

  test.each([
    ['an array', '[{"server":"h","port":"1"}]'],
    ['a number', '5'],
    ['null', 'null'],
    ['a text', '"{}"'],
    ['not JSON', 'http://127.0.0.1/'],
    ['a port as a number', '{"server":"h","port":8080}'],
    ['a nested server', '{"server":{"host":"h"},"port":"1"}'],
    ['a flag as text', '{"multTenantMode":"true","tenantIdent":"vnl"}'],
    ['a flag as number', '{"https":1,"server":"h","port":"1"}'],
  ])('%s is no configuration', (_, text) => {
    expect(scannedConfig(text)).toBeNull();
  });
});
