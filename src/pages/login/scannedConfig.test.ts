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
    // The text loop fills appName and tenantIdent with '' and the flag loop sets both flags to
    // false; the two given texts pass through unchanged.
    expect(scannedConfig('{"server":"127.0.0.1","port":"8791"}')).toEqual({
      server: '127.0.0.1',
      port: '8791',
      appName: '',
      tenantIdent: '',
      https: false,
      multTenantMode: false,
    });
  });

  test.each([
    [
      'a port as a number',
      '{"server":"127.0.0.1","port":8780,"appName":"vnlServer"}',
      { server: '127.0.0.1', port: '8780', appName: 'vnlServer', https: false },
    ],
    [
      'flags as words and digits',
      '{"server":"h","port":"80","https":"true","multTenantMode":0}',
      { https: true, multTenantMode: false },
    ],
    [
      'a cloud tenant named by a number, its flag as a digit',
      '{"multTenantMode":1,"tenantIdent":1001,"https":"false"}',
      { ...cloud, tenantIdent: '1001' },
    ],
  ])('%s is read as what it means', (_, text, fields) => {
    expect(scannedConfig(text)).toMatchObject(fields);
  });

  // Server and port are well formed here, so the texts pass the field checks first and lose the
  // unused fields afterwards: port 9000 comes back as ''.
  test.each([
    [
      'a cloud tenant with a server and no port',
      '{"multTenantMode":true,"tenantIdent":"vnl","server":"collector.example","port":"","appName":"","https":false}',
    ],
    [
      'a cloud tenant with a port and an application name',
      '{"multTenantMode":true,"tenantIdent":"vnl","port":"9000","appName":"x"}',
    ],
  ])('%s is a cloud tenant without those fields', (_, text) => {
    expect(scannedConfig(text)).toMatchObject({ ...cloud, server: '', port: '', appName: '' });
  });

  test.each([
    [
      'a cloud tenant whose server would move the channel',
      '{"multTenantMode":true,"tenantIdent":"vnl","server":"collector.example:9000/x?","port":""}',
    ],
    [
      'a cloud tenant with a port that is no port',
      '{"multTenantMode":true,"tenantIdent":"vnl","port":"1/x"}',
    ],
    ['an array', '[{"server":"h","port":"1"}]'],
    ['a number', '5'],
    ['null', 'null'],
    ['a text', '"{}"'],
    ['not JSON', 'http://127.0.0.1/'],
    ['a port that is a fraction', '{"server":"h","port":80.5}'],
    ['a nested server', '{"server":{"host":"h"},"port":"1"}'],
    ['a flag that is no truth value', '{"multTenantMode":"yes","tenantIdent":"vnl"}'],
    ['a flag that is a list', '{"https":[1],"server":"h","port":"1"}'],
    ['no server at all', '{}'],
    ['blanks around the address', '{"server":" host ","port":"80 "}'],
    ['a host that hides another', '{"server":"oa.corp.cn:443@evil.example","port":"80"}'],
    ['a port that hides a host', '{"server":"h","port":"80@evil.example"}'],
    ['a tenant that ends the host', '{"multTenantMode":true,"tenantIdent":"evil.example#"}'],
    ['an application name with a slash', '{"server":"h","port":"80","appName":"a/b"}'],
    ['a bare IPv6 address', '{"server":"::1","port":"80"}'],
  ])('%s is no configuration', (_, text) => {
    expect(scannedConfig(text)).toBeNull();
  });
});
