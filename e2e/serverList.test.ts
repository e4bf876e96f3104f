/*
 * Works through the server list behind the login screen: choosing, editing, swiping and deleting
 * servers, and the back press there. Tests start from servers seeded before the page is opened, or
 * from one added through the form when the list needs a single real entry. They find rows by the
 * server's name, then check the login screen and the stored AppSystem record, in which a
 * remembered user is tied to a server by id. The simulator is shared and reset before each test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { simControl } from '../sim/control';
import { DEMO_ACCOUNT, SELF_HOSTED_TENANT } from '../sim/demoData';
import { pressBrowserBack } from './support/browserBack';
import { swipeLeft } from './support/gestures';
import { E2E_ORIGIN, E2E_PORT } from './support/origin';
import { openServerList, seedServers, serverRow, serverConfigs } from './support/serverList';
import {
  acceptAgreement,
  addSelfHostedServer,
  button,
  enterCredentials,
  field,
  loginHeader,
  loginPage,
  signIn,
} from './support/signIn';
import { readRecord } from './support/storage';

const sim = simControl(E2E_ORIGIN);
/**
 * Taken by position: the self-hosted server has to come first in what serverConfigs returns.
 */
const [SELF_HOSTED, TENANT] = serverConfigs(E2E_PORT);

test.beforeEach(async () => {
  await sim.reset();
});

/**
 * Just the parts of the stored record that the tests read. The id in userList is that of the
 * server the user signed in to, not one of the user's own.
 */
interface SystemRecord {
  serverList: { id: string; serverName: string }[];
  userList: { id: string }[];
}

/**
 * The exclamation mark only quiets the compiler. If the record is absent, the test stops at the
 * caller's first property read.
 */
const systemRecordOf = async (page: Page) => (await readRecord<SystemRecord>(page, 'AppSystem'))!;

/**
 * Gives the element holding the name, not a colour. The colour is checked on this exact text
 * because the mark is on the name.
 */
const nameColour = (page: Page, name: string) =>
  serverRow(page, name).getByText(name, { exact: true });

test('with no servers the list says where to add one, and both buttons add one', async ({
  page,
}) => {
  await acceptAgreement(page);
  // Accepting the agreement leaves a prompt to add a server, which has to be closed before the
  // list can be reached.
  await button(page, '关闭').click();
  await openServerList(page);
  await expect(page.getByRole('button', { name: /星河|瓦内尔/ })).toHaveCount(0);
  await expect(page.getByText('还没有服务器，点击右上角添加')).toBeVisible();
  // The button the words point at: the title bar's upper right.
  const add = button(page, '添加服务器');
  const box = await add.boundingBox();
  // With a viewport 390 wide the button must start right of 195 and less than 80 from the top. A
  // button that is not drawn has a null box, which is not true either, so the check fails instead
  // of throwing.
  expect(box && box.x > (page.viewportSize()?.width ?? 0) / 2 && box.y < 80).toBe(true);
  await add.click();
  await expect(page.getByRole('heading', { name: '新建服务器' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await button(page, '配置服务').click();
  await expect(page.getByRole('heading', { name: '新建服务器' })).toBeVisible();
});

test('choosing a server makes it active and marks it blue', async ({ page }) => {
  await seedServers(page, [SELF_HOSTED, TENANT]);
  await page.goto('/');
  await openServerList(page);
  await expect(nameColour(page, TENANT.serverName)).toHaveCSS('color', 'rgb(51, 51, 51)');

  await serverRow(page, TENANT.serverName).click();
  await expect(loginHeader(page, TENANT.serverName)).toBeVisible();

  await openServerList(page);
  await expect(nameColour(page, TENANT.serverName)).toHaveCSS('color', 'rgb(58, 155, 255)');
  // The mark belongs to one server at a time: the row that was not chosen keeps the plain dark
  // grey.
  await expect(nameColour(page, SELF_HOSTED.serverName)).toHaveCSS('color', 'rgb(51, 51, 51)');
  await page.getByRole('button', { name: '返回' }).click();
  await signIn(page, DEMO_ACCOUNT.userName, DEMO_ACCOUNT.passWord);
});

test('a server that answers later than 2000 ms is not chosen', async ({ page }) => {
  await seedServers(page, [SELF_HOSTED, TENANT]);
  await page.goto('/');
  await openServerList(page);
  // A first server is made active so that there is something to fall back to when the second
  // choice fails.
  await serverRow(page, SELF_HOSTED.serverName).click();
  await expect(loginHeader(page, SELF_HOSTED.serverName)).toBeVisible();

  await openServerList(page);
  // The delay is set only now because choosing the first server needed a prompt answer. At 3000 ms
  // it lies beyond the 2000 ms the app waits.
  await sim.force({ path: 'connectTestting', delayMs: 3000 });
  await serverRow(page, TENANT.serverName).click();
  await expect(page.getByRole('alert').getByText('连接失败：服务器无应答或超时')).toBeVisible();
  await button(page, '确定').click();
  await expect(page.getByRole('heading', { name: '选择服务' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(loginHeader(page, SELF_HOSTED.serverName)).toBeVisible();
});

test('editing renames the server and forgets its remembered user', async ({ page }) => {
  await addSelfHostedServer(page, E2E_PORT);
  await signIn(page, DEMO_ACCOUNT.userName, DEMO_ACCOUNT.passWord);
  const [saved] = (await systemRecordOf(page)).serverList;
  expect((await systemRecordOf(page)).userList.map((u) => u.id)).toEqual([saved.id]);

  // Back to the login screen as after a sign-out.
  await page.evaluate(() => {
    // Only the login flag is changed, so the remembered user stays in the record. The reload that
    // follows makes the app start from the edited storage.
    const system = JSON.parse(localStorage.getItem('AppSystem') ?? '{}');
    localStorage.setItem('AppSystem', JSON.stringify({ ...system, isLogin: false }));
  });
  await page.reload();
  await expect(field(page, '账号')).toHaveValue(SELF_HOSTED_TENANT.users[0].alias);

  await openServerList(page);
  const row = serverRow(page, SELF_HOSTED_TENANT.systemName);
  await swipeLeft(page, row);
  await button(page, '修改').click();
  await expect(page.getByRole('heading', { name: '修改服务器' })).toBeVisible();
  const name = field(page, '服务器');
  await expect(name).toHaveValue(SELF_HOSTED_TENANT.systemName);
  const save = button(page, '保存修改');
  await expect(save).toBeDisabled();
  await name.fill('总部门户');
  await expect(save).toBeEnabled();
  // The button compares the row with the saved name, not with whether something was typed: putting
  // the old name back disables it again.
  await name.fill(SELF_HOSTED_TENANT.systemName);
  await expect(save).toBeDisabled();
  await name.fill('总部门户');
  await save.click();

  await expect(loginPage(page)).toBeVisible();
  await expect(field(page, '账号')).toHaveValue('');
  const after = await systemRecordOf(page);
  // The id is unchanged and the list still has one entry, so the edit replaced the server in place
  // instead of adding a second one.
  expect(after.serverList.map((s) => [s.id, s.serverName])).toEqual([[saved.id, '总部门户']]);
  expect(after.userList).toEqual([]);
  await openServerList(page);
  await expect(serverRow(page, '总部门户')).toBeVisible();
});

/**
 * A drag to the left with the mouse that comes to rest before it is let go, so that only its
 * length decides, not its speed: held until the row has followed it, then one pixel further,
 * the release carries next to no speed.
 */
async function slowSwipe(page: Page, row: Locator, distance: number) {
  const box = await row.boundingBox();
  if (!box) throw new Error('row not on screen');
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten steps send moves in between, as a real drag does: for a distance of 50 the pointer
  // advances 5 pixels at a time.
  await page.mouse.move(x - distance, y, { steps: 10 });
  await expect.poll(async () => (await row.boundingBox())?.x).toBeLessThan(box.x);
  await page.mouse.move(x - distance - 1, y);
  await page.mouse.up();
}

test('a swipe past a third of the buttons opens the row; a shorter one snaps back', async ({
  page,
}) => {
  await addSelfHostedServer(page, E2E_PORT);
  await openServerList(page);
  const face = serverRow(page, SELF_HOSTED_TENANT.systemName);
  const rest = (await face.boundingBox())?.x;
  // The buttons are 130 wide: 35 is short of a third, 50 past it.
  await slowSwipe(page, face, 35);
  // A third of 130 is about 43.3. With the last extra pixel the pointer travels 36 here and 51 in
  // the second swipe, one on each side of that limit. Polling gives the row time to slide back.
  await expect.poll(async () => (await face.boundingBox())?.x).toBe(rest);
  await expect(button(page, '删除')).toHaveCount(0);
  await slowSwipe(page, face, 50);
  await expect(button(page, '删除')).toBeVisible();
  // An open row rests shifted by exactly the width of its buttons, however far it was dragged:
  // from 0 it ends at -130, not at -51.
  await expect.poll(async () => (await face.boundingBox())?.x).toBe((rest ?? 0) - 130);
});

test('deleting the active server empties the login screen', async ({ page }) => {
  await addSelfHostedServer(page, E2E_PORT);
  await openServerList(page);
  await swipeLeft(page, serverRow(page, SELF_HOSTED_TENANT.systemName));
  await button(page, '删除').click();
  await expect(serverRow(page, SELF_HOSTED_TENANT.systemName)).toHaveCount(0);
  expect((await systemRecordOf(page)).serverList).toEqual([]);

  await page.getByRole('button', { name: '返回' }).click();
  // The heading shows the active server's name, so with no server left there is none, and signing
  // in is answered with a request to connect first.
  await expect(loginPage(page).getByRole('heading')).toHaveCount(0);
  await expect(page.getByLabel('Varnel', { exact: true })).toBeVisible();
  await enterCredentials(page, DEMO_ACCOUNT.userName, DEMO_ACCOUNT.passWord);
  await expect(page.getByText('登录失败，请先连接服务器')).toBeVisible();
});

test('deleting another server keeps the active one and its remembered user', async ({ page }) => {
  await seedServers(page, [SELF_HOSTED, TENANT]);
  await page.goto('/');
  await openServerList(page);
  await serverRow(page, SELF_HOSTED.serverName).click();
  await expect(loginHeader(page, SELF_HOSTED.serverName)).toBeVisible();
  await signIn(page, DEMO_ACCOUNT.userName, DEMO_ACCOUNT.passWord);
  // Signs out by the flag alone, as in the editing test, so that the remembered user is there to
  // be kept or lost.
  await page.evaluate(() => {
    const system = JSON.parse(localStorage.getItem('AppSystem') ?? '{}');
    localStorage.setItem('AppSystem', JSON.stringify({ ...system, isLogin: false }));
  });
  await page.reload();

  await openServerList(page);
  await swipeLeft(page, serverRow(page, TENANT.serverName));
  await button(page, '删除').click();
  await expect(serverRow(page, TENANT.serverName)).toHaveCount(0);
  const system = await systemRecordOf(page);
  expect(system.serverList.map((s) => s.id)).toEqual([SELF_HOSTED.id]);
  // Only what carries the deleted server's id may go; the active server's user must survive.
  expect(system.userList.map((u) => u.id)).toEqual([SELF_HOSTED.id]);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(loginHeader(page, SELF_HOSTED.serverName)).toBeVisible();
});

test('editing opens on the form and never starts the camera', async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so the counter is in place
  // before the app can ask for the camera, and each load starts it at zero.
  await page.addInitScript(() => {
    const calls = { count: 0 };
    (window as unknown as { cameraCalls: typeof calls }).cameraCalls = calls;
    const devices = navigator.mediaDevices;
    if (!devices) return;
    // getUserMedia has to be called on its own object, so it is bound before the wrapper takes its
    // place; called loose, the browser would reject it.
    const real = devices.getUserMedia?.bind(devices);
    devices.getUserMedia = (constraints) => {
      calls.count += 1;
      return real ? real(constraints) : Promise.reject(new Error('no camera'));
    };
  });
  await seedServers(page, [SELF_HOSTED]);
  await page.goto('/');
  await openServerList(page);
  await swipeLeft(page, serverRow(page, SELF_HOSTED.serverName));
  await button(page, '修改').click();
  await expect(field(page, '服务器')).toHaveValue(SELF_HOSTED.serverName);
  await expect(page.getByRole('tab', { name: '手动输入' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const cameraCalls = () =>
    page.evaluate(
      () => (window as unknown as { cameraCalls: { count: number } }).cameraCalls.count,
    );
  // The filled form and the selected tab were awaited above, so this zero is read after the screen
  // has settled.
  expect(await cameraCalls()).toBe(0);

  // The scanner is still there for a code, and it asks for the camera when shown.
  await page.getByRole('tab', { name: '扫码输入' }).click();
  await expect(page.getByText('将二维码放入框内，即可自动扫描')).toBeVisible();
  // The camera is requested some time after the tab is shown, hence the polling. The count also
  // shows that the wrapper works, without which the zero above would prove nothing.
  await expect.poll(cameraCalls).toBe(1);
});

test('back on the server list keeps the login screen’s exit rule: a warning, then the way out', async ({
  page,
}) => {
  await acceptAgreement(page);
  await button(page, '关闭').click();
  await openServerList(page);
  const list = page.getByRole('heading', { name: '选择服务' });
  await pressBrowserBack(page);
  await expect(page.getByText('再按一次退出应用')).toBeVisible();
  await expect(list).toBeVisible();
  // The second press cannot close a browser page, so the app tells the user to do it. Through both
  // presses the list stays and the login screen does not come up.
  await pressBrowserBack(page);
  await expect(page.getByText('关闭浏览器页面即可退出应用')).toBeVisible();
  await expect(list).toBeVisible();
  await expect(loginPage(page)).toBeHidden();
});
