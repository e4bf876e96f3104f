/*
 * Pins the rules behind the server rows with plain records and the real light palette: which
 * entries carry the cloud badge, which colour a name takes, and what a lookup gives when no id
 * matches.
 */
import { paletteOf } from '../../common/views/palette';
import type { ServerConfig } from '../../data/records';
import { entryOf, nameColour, showsCloudBadge } from './serverRows';

/**
 * `over` is spread last, so a case names only the fields it is about.
 */
const entry = (id: string, over: Partial<ServerConfig> = {}): ServerConfig => ({
  id,
  serverName: id,
  logo: '',
  multTenantMode: false,
  tenantIdent: '',
  server: 'h',
  port: '80',
  appName: '',
  https: false,
  ...over,
});

test.each([
  [{ multTenantMode: true, tenantIdent: 'vnl' }, true],
  [{ multTenantMode: true, tenantIdent: 'vnl', server: 'h', port: '80' }, true],
  [{ multTenantMode: true, tenantIdent: '' }, false],
  [{ multTenantMode: false, tenantIdent: 'vnl' }, false],
])('cloud badge for %j: %s', (over, badge) => {
  expect(showsCloudBadge(entry('1', over))).toBe(badge);
});

test('the active row is blue, the others dark grey', () => {
  const light = paletteOf('light');
  const names = [
    nameColour('2', '2', light),
    nameColour('2', '3', light),
    nameColour('2', '', light),
  ];
  // '2' matches the active '2' and takes the link colour; '3' and an empty active id do not.
  expect(names).toEqual(['#3a9bff', '#333', '#333']);
});

test('an unknown id gives an empty record', () => {
  const list = [entry('1'), entry('2')];
  expect(entryOf(list, '2')).toBe(list[1]);
  expect(entryOf(list, '9')).toEqual({});
});
