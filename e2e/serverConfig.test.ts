/*
 * Drives the form that adds a server, by QR code and by hand, and checks the screen, the stored
 * server list and the requests the simulator received. A scanning test writes its code into the
 * camera's video and only then opens the form, since a recognised code is acted on without a
 * press. Tests of the manual tab fill the rows and press save; success shows as the portal's name
 * on the login screen, failure as a message with nothing stored. The tests share one simulator,
 * which is reset before each of them.
 */
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';

import { simControl } from '../sim/control';
import { DEMO_ACCOUNT, DEMO_TENANTS, SELF_HOSTED_TENANT } from '../sim/demoData';
import config from './playwright.config';
import { fakeCameraArgs, makeQrVideo } from './support/fakeCamera';
import { E2E_ORIGIN, E2E_PORT } from './support/origin';
import {
  acceptAgreement,
  button,
  field,
  fillRegularForm,
  loginHeader,
  loginPage,
  signIn,
} from './support/signIn';
import { readRecord, readServerList } from './support/storage';

const sim = simControl(E2E_ORIGIN);
// The camera plays this file; each scanning test writes its own code into it first.
const VIDEO = join(tmpdir(), `vnl-server-config-${process.pid}.y4m`);
/**
 * A launchOptions value given to test.use replaces the configured one instead of merging with it,
 * so the config's options and its args are spread back in before the camera's arguments. The
 * option belongs to the worker, which is why it stands at the top of the file: Playwright refuses
 * it inside a describe block.
 */
const base = config.use?.launchOptions ?? {};
test.use({ launchOptions: { ...base, args: [...(base.args ?? []), ...fakeCameraArgs(VIDEO)] } });

/** A tenant of the simulator's multi-tenant portal, served by a server of its own. */
const VNL_ON_SIM = {
  https: false,
  server: '127.0.0.1',
  port: String(E2E_PORT),
  appName: '',
  multTenantMode: true,
  tenantIdent: 'vnl',
};

/**
 * Only differences from this instant count: taps made while the clock stands here are 0 ms apart,
 * and the pause test moves the clock on from it.
 */
const TAP_TIME = Date.UTC(2026, 0, 5, 1, 0, 0);

test.beforeEach(async () => {
  await sim.reset();
});

test.afterAll(() => {
  // The file name holds the worker's process id, so parallel workers neither overwrite nor delete
  // each other's video. With force, a file that was never written is no error.
  rmSync(VIDEO, { force: true });
});

/** From a fresh browser to the server form, on the tab asked for. */
async function openServerForm(page: Page, tab: '扫码输入' | '手动输入'): Promise<void> {
  await acceptAgreement(page);
  await button(page, '立即添加').click();
  await expect(page.getByRole('heading', { name: '新建服务器' })).toBeVisible();
  // The form opens on the scan tab, so only the manual tab needs a click. The check after it
  // covers both cases and keeps the caller from typing before the switch is done.
  if (tab === '手动输入') await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
}

/**
 * Reads the request log once, without waiting. Call it after the screen has shown the outcome; an
 * empty list read earlier could merely mean that the request is still to come.
 */
async function connectTests() {
  return (await sim.requests()).filter((r) => r.path === 'connectTestting');
}

test.describe('scanning', () => {
  test('a code with a server configuration adds the server at once', async ({ page }) => {
    await makeQrVideo(JSON.stringify(VNL_ON_SIM), VIDEO);
    await openServerForm(page, '扫码输入');
    await expect(loginHeader(page, DEMO_TENANTS.vnl.systemName)).toBeVisible();
    const [saved] = await readServerList(page);
    // The code carries neither a name nor an id. The stored name must equal the portal's own, and
    // the id is one the app gave while saving.
    expect(saved).toMatchObject({ ...VNL_ON_SIM, serverName: DEMO_TENANTS.vnl.systemName });
    expect(saved.id).toMatch(/^\d{14}$/);
    // Signing in shows that the stored configuration can really be used, not just that it was
    // written.
    await signIn(page, DEMO_ACCOUNT.userName, DEMO_ACCOUNT.passWord);
  });

  test('a JSON array is no server configuration', async ({ page }) => {
    // The array is valid JSON and its one element is a configuration that works in the test above,
    // so the refusal can only be due to the outer shape.
    await makeQrVideo(JSON.stringify([VNL_ON_SIM]), VIDEO);
    await openServerForm(page, '扫码输入');
    await expect(page.getByText('无效的服务器信息')).toBeVisible();
    expect(await readServerList(page)).toEqual([]);
    expect(await connectTests()).toEqual([]);
  });

  test('a code with the port as a number and the flags as words adds the server', async ({
    page,
  }) => {
    // The word 'false' is a truthy string in JavaScript: taken over unconverted, it would turn
    // HTTPS on.
    const code = { ...VNL_ON_SIM, port: E2E_PORT, https: 'false', multTenantMode: 'true' };
    await makeQrVideo(JSON.stringify(code), VIDEO);
    await openServerForm(page, '扫码输入');
    await expect(loginHeader(page, DEMO_TENANTS.vnl.systemName)).toBeVisible();
    const [saved] = await readServerList(page);
    // toMatchObject compares types too, so the stored port must be a string again and the flags
    // real booleans: 'false' has become false and 'true' has become true.
    expect(saved).toMatchObject(VNL_ON_SIM);
    await signIn(page, DEMO_ACCOUNT.userName, DEMO_ACCOUNT.passWord);
  });

  test('a code with a flag that is no truth value is refused before anything is sent', async ({
    page,
  }) => {
    // The words 'true' and 'false' are accepted as flags, but 'yes' is not read as either. The
    // whole code is then refused, with no fallback to a default for the flag.
    await makeQrVideo(JSON.stringify({ ...VNL_ON_SIM, https: 'yes' }), VIDEO);
    await openServerForm(page, '扫码输入');
    await expect(page.getByText('无效的服务器信息')).toBeVisible();
    expect(await readServerList(page)).toEqual([]);
    expect(await connectTests()).toEqual([]);
  });

  test('a code that is not JSON gets the scanner alert', async ({ page }) => {
    await makeQrVideo('服务器：127.0.0.1', VIDEO);
    await openServerForm(page, '扫码输入');
    // Text that does not parse gets the scanner's own alert, a different message from the one for
    // JSON that parses but is no configuration.
    await expect(page.getByRole('alert').getByText('无法识别的信息')).toBeVisible();
    expect(await readServerList(page)).toEqual([]);
  });

  test('a scanned server that fails the test is not stored', async ({ page }) => {
    await makeQrVideo(JSON.stringify(VNL_ON_SIM), VIDEO);
    // The refusal is set up before the form opens because scanning starts the connection test by
    // itself. The server answers here, so the message speaks of a refusal and not of a timeout.
    await sim.force({ path: 'connectTestting', body: JSON.stringify({ success: false }) });
    await openServerForm(page, '扫码输入');
    await expect(page.getByRole('alert').getByText('连接失败：服务器拒绝连接')).toBeVisible();
    await button(page, '确定').click();
    expect(await readServerList(page)).toEqual([]);
    await expect(page.getByRole('heading', { name: '新建服务器' })).toBeVisible();
  });
});

test.describe('the form', () => {
  test('the save button follows the address and port rows', async ({ page }) => {
    await openServerForm(page, '手动输入');
    const save = button(page, '保存服务器');
    // The application name is filled in from the start, and the button is still disabled: that row
    // alone does not count as input.
    await expect(field(page, '应用名')).toHaveValue('vnlServer');
    await expect(save).toBeDisabled();
    await field(page, '地址').fill('127.0.0.1');
    await expect(save).toBeEnabled();
    await field(page, '地址').fill('');
    await expect(save).toBeDisabled();
    // The address is empty again here, so the port alone is enough to enable the button. Either
    // row will do; whether the two make a usable server is not decided by the button.
    await field(page, '端口').fill(String(E2E_PORT));
    await expect(save).toBeEnabled();
  });

  test('HTTPS alone activates the button; saving then finds the server invalid', async ({
    page,
  }) => {
    await openServerForm(page, '手动输入');
    const https = page.getByRole('checkbox', { name: 'HTTPS' });
    const save = button(page, '保存服务器');
    await https.click();
    await expect(https).toBeChecked();
    await expect(save).toBeEnabled();
    await save.click();
    await expect(page.getByText('无效的服务器信息')).toBeVisible();
    // The configuration is checked on saving, before the network is used: without an address no
    // connection test goes out.
    expect(await connectTests()).toEqual([]);
    await fillRegularForm(page, { server: '127.0.0.1', port: String(E2E_PORT) });
    await https.click();
    await expect(save).toBeDisabled();
  });

  test('a connection test slower than 2000 ms fails and a second press starts nothing', async ({
    page,
  }) => {
    await openServerForm(page, '手动输入');
    await fillRegularForm(page, { server: '127.0.0.1', port: String(E2E_PORT) });
    await sim.force({ path: 'connectTestting', delayMs: 3000 });
    // Emptying the log just before the press lets the count at the end of the test stand for the
    // presses alone.
    await sim.clearRequests();
    await button(page, '保存服务器').click();
    const busy = button(page, '正在连接服务器...');
    await expect(busy).toBeDisabled();
    const box = await busy.boundingBox();
    if (!box) throw new Error('the save button is not drawn');
    // The click goes to raw coordinates because a locator's click waits for the button to become
    // enabled and would sit out the whole connection test. The mouse presses the disabled button
    // at once, as an impatient user does.
    await page.mouse.click(box.x + box.width / 4, box.y + box.height / 2);
    await expect(page.getByRole('alert').getByText('连接失败：服务器无应答或超时')).toBeVisible();
    await button(page, '确定').click();
    // The alert came at the app's limit of 2000 ms, ahead of the answer held back for 3000 ms. The
    // form must then be usable again with its rows intact, so that the user can retry.
    await expect(button(page, '保存服务器')).toBeEnabled();
    await expect(field(page, '地址')).toHaveValue('127.0.0.1');
    expect(await readServerList(page)).toEqual([]);
    expect(await connectTests()).toHaveLength(1);
  });

  test('an address that is not the portal says so, and what to check', async ({ page }) => {
    await openServerForm(page, '手动输入');
    // Host and port are right and only the application name is wrong. Something does answer, so
    // the message must differ from the one for a server that is silent.
    await fillRegularForm(page, {
      server: '127.0.0.1',
      port: String(E2E_PORT),
      appName: 'noSuchApp',
    });
    await button(page, '保存服务器').click();
    await expect(
      page.getByRole('alert').getByText('连接失败：该地址不是门户服务（请检查端口和应用名）'),
    ).toBeVisible();
    await button(page, '确定').click();
    expect(await readServerList(page)).toEqual([]);
  });

  test('the mode switch keeps what each form holds', async ({ page }) => {
    await openServerForm(page, '手动输入');
    await field(page, '地址').fill('10.1.2.3');
    await button(page, '使用Varnel云服务器配置').click();
    // A count of zero means the row is gone from the page, not just hidden. The address that
    // returns below must therefore have been kept outside the input element.
    await expect(field(page, '地址')).toHaveCount(0);
    await field(page, '企业标识').fill('vnl');
    await expect(button(page, '保存服务器')).toBeEnabled();
    await button(page, '使用常规的服务器配置').click();
    await expect(field(page, '地址')).toHaveValue('10.1.2.3');
    await button(page, '使用Varnel云服务器配置').click();
    await expect(field(page, '企业标识')).toHaveValue('vnl');
  });

  test('five quick taps in the corner give a cloud tenant its own server', async ({ page }) => {
    await openServerForm(page, '手动输入');
    await button(page, '使用Varnel云服务器配置').click();
    const corner = button(page, '企业自有服务器设置');
    // The page's clock stands still, so the taps are quick however busy the machine is.
    await page.clock.setFixedTime(TAP_TIME);
    // The corner counts taps that follow each other quickly. With the clock fixed all five fall on
    // the same instant, and the address, port and application name rows can be filled afterwards.
    for (let i = 0; i < 5; i++) await corner.click();
    await field(page, '企业标识').fill('vnl');
    await field(page, '地址').fill('127.0.0.1');
    await field(page, '端口').fill(String(E2E_PORT));
    // The tenant is served without an application name, so the row is emptied explicitly to match
    // the empty appName in VNL_ON_SIM.
    await field(page, '应用名').fill('');
    await button(page, '保存服务器').click();
    await expect(loginHeader(page, DEMO_TENANTS.vnl.systemName)).toBeVisible();
    expect((await readServerList(page))[0]).toMatchObject(VNL_ON_SIM);
  });

  test('an identifier with an underscore names a tenant on an own server, one with a dot no cloud tenant', async ({
    page,
  }) => {
    await openServerForm(page, '手动输入');
    await button(page, '使用Varnel云服务器配置').click();
    // Still the cloud form, without the rows for an own server: the dot makes the identifier
    // invalid, and the message comes before any request.
    await field(page, '企业标识').fill('hq.acme');
    await button(page, '保存服务器').click();
    await expect(page.getByText('无效的服务器信息')).toBeVisible();
    expect(await connectTests()).toEqual([]);

    const corner = button(page, '企业自有服务器设置');
    await page.clock.setFixedTime(TAP_TIME);
    for (let i = 0; i < 5; i++) await corner.click();
    // The underscore is accepted here, and the sign-in at the end shows that this tenant is
    // reached and not another one on the same server.
    await field(page, '企业标识').fill('acme_01');
    await field(page, '地址').fill('127.0.0.1');
    await field(page, '端口').fill(String(E2E_PORT));
    await field(page, '应用名').fill('');
    await button(page, '保存服务器').click();
    await expect(loginHeader(page, DEMO_TENANTS.acme_01.systemName)).toBeVisible();
    expect((await readServerList(page))[0]).toMatchObject({ tenantIdent: 'acme_01' });
    await signIn(page, DEMO_ACCOUNT.userName, DEMO_ACCOUNT.passWord);
  });

  test('after a pause, six quick taps hide the four rows again', async ({ page }) => {
    await openServerForm(page, '手动输入');
    await button(page, '使用Varnel云服务器配置').click();
    const corner = button(page, '企业自有服务器设置');
    await page.clock.setFixedTime(TAP_TIME);
    for (let i = 0; i < 5; i++) await corner.click();
    await expect(field(page, '端口')).toBeVisible();
    await field(page, '企业标识').fill('vnl');
    // A pause of 500 ms or more ends the series; the next tap only starts it anew.
    await page.clock.setFixedTime(TAP_TIME + 500);
    // The gap to the previous tap is exactly 500 ms, the shortest that counts as a pause. The
    // first tap is used up by starting the new series, and the five after it, 0 ms apart, complete
    // it.
    for (let i = 0; i < 6; i++) await corner.click();
    await expect(field(page, '端口')).toHaveCount(0);
    // What was typed stays: the taps change the form, not the user's words.
    await expect(field(page, '企业标识')).toHaveValue('vnl');
  });

  test.describe('on a phone of 390 by 844', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('the corner lies over no control: the save bar takes a tap at its right end', async ({
      page,
    }) => {
      await openServerForm(page, '手动输入');
      await button(page, '使用Varnel云服务器配置').click();
      await field(page, '企业标识').fill('vnl');
      await page.clock.setFixedTime(TAP_TIME);
      const corner = button(page, '企业自有服务器设置');
      for (let i = 0; i < 5; i++) await corner.click();
      // The identifier typed before the taps is the four-row form's.
      await expect(field(page, '企业标识')).toHaveValue('vnl');
      await field(page, '地址').fill('127.0.0.1');
      // The port opens the number keyboard.
      await expect(field(page, '端口')).toHaveAttribute('inputmode', 'numeric');
      await field(page, '端口').fill(String(E2E_PORT));
      await field(page, '应用名').fill('');

      const save = button(page, '保存服务器');
      const bar = await save.boundingBox();
      const square = await corner.boundingBox();
      if (!bar || !square) throw new Error('nothing drawn');
      // Both boxes are measured from the top of the viewport, so the corner's lower edge must not
      // reach below the upper edge of the bar. A corner ending at 700 passes with a bar starting
      // at 700 and fails with one at 699.
      expect(square.y + square.height).toBeLessThanOrEqual(bar.y);
      // Where the corner used to be: the right end of the save bar.
      await page.mouse.click(bar.x + bar.width - 20, bar.y + bar.height / 2);
      await expect(loginHeader(page, DEMO_TENANTS.vnl.systemName)).toBeVisible();
      expect((await readServerList(page))[0]).toMatchObject(VNL_ON_SIM);
    });

    test("a portal of another origin is named as out of the web client's reach", async ({
      page,
    }) => {
      await openServerForm(page, '手动输入');
      // The simulator itself, under another name: the page's origin is 127.0.0.1's.
      await fillRegularForm(page, { server: 'localhost', port: String(E2E_PORT) });
      await button(page, '保存服务器').click();
      await expect(page.getByText('连接失败：网页版只能连接本网站所在的服务器')).toBeVisible();
      await button(page, '确定').click();
      expect(await readServerList(page)).toEqual([]);
    });
  });

  test('very long rows keep the options and the save button on screen', async ({ page }) => {
    await openServerForm(page, '手动输入');
    // The address is 80 × 5 + 10 = 410 characters long and the application name 240, neither with
    // a space to break at. Rows that grew with their text would push the controls below them out
    // of view.
    await field(page, '地址').fill('host-'.repeat(80) + 'example.cn');
    await field(page, '应用名').fill('应用'.repeat(120));
    await expect(page.getByRole('checkbox', { name: 'HTTPS' })).toBeInViewport();
    await expect(button(page, '使用Varnel云服务器配置')).toBeInViewport();
    await expect(button(page, '保存服务器')).toBeInViewport();
  });

  test('the explanation dialog opens from the help icon and closes', async ({ page }) => {
    await openServerForm(page, '手动输入');
    const title = page.getByText('Varnel云与常规服务配置的区别');
    await button(page, '帮助').click();
    await expect(title).toBeVisible();
    await button(page, '我知道了').click();
    await expect(title).toBeHidden();
    await button(page, '帮助').click();
    // Browser back must be used up by the open dialog: it closes, and the form beneath stays.
    await page.goBack();
    await expect(title).toBeHidden();
    await expect(page.getByRole('heading', { name: '新建服务器' })).toBeVisible();
  });

  test('the hardware back press warns; the back arrow returns to the login screen', async ({
    page,
  }) => {
    await openServerForm(page, '手动输入');
    // Browser back stands in for the hardware key. The first press only warns and leaves the form
    // open, while the arrow in the title bar leaves at once and stores nothing.
    await page.goBack();
    await expect(page.getByText('再按1次退出Varnel至桌面')).toBeVisible();
    await expect(page.getByRole('heading', { name: '新建服务器' })).toBeVisible();
    await button(page, '返回').click();
    await expect(loginPage(page)).toBeVisible();
    expect(await readServerList(page)).toEqual([]);
  });
});

test('a server saved by hand is the active one on the login screen', async ({ page }) => {
  await openServerForm(page, '手动输入');
  await fillRegularForm(page, { server: '127.0.0.1', port: String(E2E_PORT) });
  await button(page, '保存服务器').click();
  await expect(loginHeader(page, SELF_HOSTED_TENANT.systemName)).toBeVisible();
  const server = await readRecord<{ basePath: string; config: { id: string } }>(page, 'AppServer');
  // The path is put together from the rows: http because HTTPS was left off, then host and port,
  // then the prefilled application name, which this test does not touch, with a closing slash.
  expect(server?.basePath).toBe(`http://127.0.0.1:${E2E_PORT}/vnlServer/`);
  // The active server is a record of its own, tied to its entry in the list by the id.
  expect(server?.config.id).toBe((await readServerList(page))[0].id);
});
