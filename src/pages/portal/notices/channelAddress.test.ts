import { channelAddress } from './channelAddress';

const selfHosted = { server: 'oa.example.cn', port: '8080', appName: 'app', https: false };

test.each([
  [
    'self-hosted with an application name',
    selfHosted,
    'http://oa.example.cn:8080/app/',
    'ws://oa.example.cn:8080/app/webSocket/user/T1',
  ],
  [
    'self-hosted without one keeps the empty segment',
    { ...selfHosted, appName: '' },
    'http://oa.example.cn:8080/',
    'ws://oa.example.cn:8080//webSocket/user/T1',
  ],
  [
    'https uses wss on the given port',
    { ...selfHosted, https: true },
    'https://oa.example.cn:8080/app/',
    'wss://oa.example.cn:8080/app/webSocket/user/T1',
  ],
  [
    'no server: the base path host on 443',
    { server: '', port: '', appName: '', https: true },
    'https://vnl.varnel.com/',
    'wss://vnl.varnel.com:443//webSocket/user/T1',
  ],
  [
    'no server over http: port 80',
    { server: '', port: '9000', appName: 'x', https: false },
    'http://vnl.varnel.com/',
    'ws://vnl.varnel.com:80/x/webSocket/user/T1',
  ],
])('%s', (_case, config, basePath, expected) => {
  expect(channelAddress(config, basePath, 'T1')).toBe(expected);
});

test('no active server configuration, or nothing to take a host from: no channel', () => {
  expect(channelAddress('', 'http://a/', 'T1')).toBeUndefined();
  expect(channelAddress(undefined, 'http://a/', 'T1')).toBeUndefined();
  expect(
    channelAddress({ server: '', port: '', appName: '', https: false }, '', 'T1'),
  ).toBeUndefined();
});
