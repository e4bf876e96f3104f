/*
 * Feeds the server form and its scanner with values that would send the connection test to another
 * host or make no valid address, and checks that they are refused with nothing sent. A test starts
 * listening for foreign requests before it opens the app, clears the simulator's log once the
 * agreement is accepted, then submits. expectNothingSent is the common check: it waits for the
 * refusal message before it reads both logs and the stored server list, since those reads do not
 * wait.
 */
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';

import { simControl } from '../sim/control';
import config from './playwright.config';
import { fakeCameraArgs, makeQrVideo } from './support/fakeCamera';
import { E2E_ORIGIN, E2E_PORT } from './support/origin';
import { acceptAgreement, button, field, fillRegularForm } from './support/signIn';
import { readServerList } from './support/storage';

const sim = simControl(E2E_ORIGIN);
const VIDEO = join(tmpdir(), `vnl-server-address-${process.pid}.y4m`);
const base = config.use?.launchOptions ?? {};
// test.use replaces launchOptions as a whole, so the configured browser path and flags are copied
// in before the camera's.
test.use({ launchOptions: { ...base, args: [...(base.args ?? []), ...fakeCameraArgs(VIDEO)] } });

const PORT = String(E2E_PORT);

test.beforeEach(async () => {
  await sim.reset();
});

test.afterAll(() => {
  rmSync(VIDEO, { force: true });
});

/** Nothing reached the simulator, nor anything else: the browser asked no other host. */
async function expectNothingSent(page: Page, asked: string[]): Promise<void> {
  await expect(page.getByText('无效的服务器信息')).toBeVisible();
  expect(await sim.requests()).toEqual([]);
  expect(asked).toEqual([]);
  expect(await readServerList(page)).toEqual([]);
}

/** Every request the page makes to a host other than the simulator's. */
function otherHosts(page: Page): string[] {
  // Handed back at once and filled later by the listener, so the caller must hold on to this same
  // array.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(E2E_ORIGIN)) asked.push(request.url());
  });
  return asked;
}

/**
 * Joined into a URL, what precedes the @ is read as user and password, and evil.example as the
 * host; the first two rows build that from different fields. The bare ::1 would run its colons
 * into the port's.
 */
const TRICKS: [string, { server: string; port: string }][] = [
  ['a user part in the address', { server: '127.0.0.1:' + PORT + '@evil.example', port: PORT }],
  ['a user part in the port', { server: '127.0.0.1', port: PORT + '@evil.example' }],
  ['a bare IPv6 address', { server: '::1', port: PORT }],
  ['a blank after the address', { server: '127.0.0.1 ', port: PORT }],
];

for (const [name, rows] of TRICKS) {
  test(`the form refuses ${name} before anything is sent`, async ({ page }) => {
    const asked = otherHosts(page);
    await acceptAgreement(page);
    await sim.clearRequests();
    await button(page, '立即添加').click();
    await page.getByRole('tab', { name: '手动输入' }).click();
    await fillRegularForm(page, { ...rows, appName: '' });
    await button(page, '保存服务器').click();
    await expectNothingSent(page, asked);
    // The form keeps what was typed, so that it can be mended.
    await expect(field(page, '地址')).toHaveValue(rows.server);
  });
}

test('a scanned tenant that would end the host is refused before anything is sent', async ({
  page,
}) => {
  // A # starts the fragment, so whatever is joined on after the tenant would no longer belong to
  // the host.
  const trick = { multTenantMode: true, tenantIdent: 'evil.example#', https: false };
  await makeQrVideo(JSON.stringify(trick), VIDEO);
  const asked = otherHosts(page);
  await acceptAgreement(page);
  await sim.clearRequests();
  await button(page, '立即添加').click();
  await expectNothingSent(page, asked);
});

/** The four-row cloud form (five quick taps in the corner), filled with `server` and no port. */
async function cloudTenantWithServer(page: Page, server: string): Promise<void> {
  await acceptAgreement(page);
  await sim.clearRequests();
  await button(page, '立即添加').click();
  await page.getByRole('tab', { name: '手动输入' }).click();
  await button(page, '使用Varnel云服务器配置').click();
  // The page's clock stands still, so the taps are quick however busy the machine is.
  await page.clock.setFixedTime(Date.UTC(2024, 0, 1));
  const corner = button(page, '企业自有服务器设置');
  for (let i = 0; i < 5; i++) await corner.click();
  await field(page, '企业标识').fill('vnl');
  await field(page, '地址').fill(server);
  await field(page, '应用名').fill('');
  await button(page, '保存服务器').click();
}

test('a cloud tenant whose address would move the host is refused before anything is sent', async ({
  page,
}) => {
  const asked = otherHosts(page);
  // Host, port and path are already in this value, and its ? would turn what is joined on into a
  // query.
  await cloudTenantWithServer(page, 'collector.example:9000/x?');
  await expectNothingSent(page, asked);
});
