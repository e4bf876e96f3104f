import { URL as WhatwgURL } from 'node:url';

import { isSameOrigin, scannedAddress } from './scanAddress';

const BASE = 'http://portal.example:8080/vnl/';
const TOKEN = 'tok-123';

describe('isSameOrigin with the base path', () => {
  test.each<[string, boolean]>([
    ['http://portal.example:8080/vnl/page.html', true],
    ['http://portal.example:8080', true],
    ['HTTP://Portal.Example:8080/vnl/', true],
    ['http://portal.example:08080/x', true],
    ['http://portal.example:8081/vnl/', false],
    ['http://portal.example/vnl/', false],
    ['https://portal.example:8080/vnl/', false],
    ['http://other.example:8080/vnl/', false],
    ['http://portal.example.evil.example:8080/', false],
    ['http://portal.example:8080@evil.example/', false],
    ['http://portal.example:8080:@evil.example/', false],
    ['http://user:pw@portal.example:8080/', false],
    ['http://evil.example\\@portal.example:8080/', false],
    ['http://portal.example:8080\\.evil.example/', false],
    ['http://portal.exa\tmple:8080/', false],
    ['http://%70ortal.example:8080/', false],
    [' http://portal.example:8080/', false],
    ['see http://portal.example:8080/', false],
    ['//portal.example:8080/', false],
    ['ftp://portal.example:8080/', false],
    ['http://portal.example:99999/', false],
  ])('%j: %s', (address, same) => {
    expect(isSameOrigin(address, BASE)).toBe(same);
    // Where we see the same origin, a browser's parser must see it too.
    if (same) expect(new WhatwgURL(address).origin).toBe(new WhatwgURL(BASE).origin);
  });

  test.each<[string, string]>([
    ['http://portal.example/', 'http://portal.example:80/x'],
    ['https://portal.example/', 'https://portal.example:443/x'],
    ['http://[::1]:8080/', 'http://[::1]:8080/x'],
  ])('default and literal ports: %s matches %s', (base, address) => {
    expect(isSameOrigin(address, base)).toBe(true);
    expect(new WhatwgURL(address).origin).toBe(new WhatwgURL(base).origin);
  });

  test.each(['', 'not a base path', 'portal.example:8080'])(
    'no token for any address when the base path is %j',
    (base) => {
      expect(isSameOrigin('http://portal.example:8080/', base)).toBe(false);
    },
  );
});

describe('scannedAddress', () => {
  test.each<[string, string]>([
    ['http://portal.example:8080/vnl/page', 'http://portal.example:8080/vnl/page?authId=tok-123'],
    [
      'http://portal.example:8080/vnl/page?id=7',
      'http://portal.example:8080/vnl/page?id=7&authId=tok-123',
    ],
    [
      'http://portal.example:8080/vnl/vnlWorkflow/index.html#/process_pending_list?from=qr',
      'http://portal.example:8080/vnl/vnlWorkflow/index.html#/process_pending_list?from=qr&authId=tok-123',
    ],
    [
      'http://portal.example:8080/vnl/index.html#/form',
      'http://portal.example:8080/vnl/index.html#/form&authId=tok-123',
    ],
    [
      'http://portal.example:8080/vnl/page?id=7#top',
      'http://portal.example:8080/vnl/page?id=7#top&authId=tok-123',
    ],
  ])('the connected server gets the token at the end of the address: %s', (text, opened) => {
    expect(scannedAddress(text, BASE, TOKEN)).toBe(opened);
  });

  test.each([
    'http://portal.example:8080/vnl/page?authId=other',
    'http://other.example:8080/vnl/page',
    'http://portal.example:9090/vnl/page',
    'https://portal.example:8080/vnl/page',
    'http://portal.example:8080@evil.example/vnl/page',
    'scan this: http://portal.example:8080/vnl/page',
  ])('%s opens exactly as read', (text) => {
    expect(scannedAddress(text, BASE, TOKEN)).toBe(text);
  });

  test('without a signed-in token nothing is added', () => {
    expect(scannedAddress('http://portal.example:8080/x', BASE, '')).toBe(
      'http://portal.example:8080/x',
    );
  });

  test('a token with reserved characters arrives intact', () => {
    const opened = scannedAddress('http://portal.example:8080/x', BASE, 'a+b/c=');
    expect(opened).toBe('http://portal.example:8080/x?authId=a%2Bb%2Fc%3D');
    expect(new WhatwgURL(opened).searchParams.get('authId')).toBe('a+b/c=');
  });
});
