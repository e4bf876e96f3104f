/*
 * Drives the Mine tab and the account screens behind it in a browser against a simulated server.
 * The tests enter through `openMineTab`, work the screens by their Chinese labels as a user would,
 * and mostly finish by reading the requests the simulator recorded, so that what was shown and
 * what was sent are checked together. The simulator is state the tests share and is therefore
 * reset before each one. A forced answer has to be registered before the press or sign-in that
 * leads to the request it replaces.
 */
import { expect, test } from '@playwright/test';

import { DEMO_TENANTS } from '../sim/demoData';
import { openMineTab, requestsTo, sim, title } from './support/accountSession';
import { button } from './support/signIn';

/**
 * Shown with both kinds of sign-in; the single sign-in test adds two more entries, and the
 * multiple sign-in test checks that those two are absent.
 */
const USER_ENTRIES = ['个人信息', '通讯录', '我的企业', '设置', '关于Varnel'];

test.beforeEach(async () => {
  // Edits and recorded requests live in the simulator, not in the page. Left over from an earlier
  // test, a renamed user would break the check for 陈晓明, and an old update would break the one that
  // expects none.
  await sim.reset();
});

test.describe('the Mine tab', () => {
  test('with an application and single sign-in: the personal space first', async ({ page }) => {
    await openMineTab(page, 'vnl');
    for (const name of ['我的文件', '收件箱', ...USER_ENTRIES]) {
      await expect(button(page, name)).toBeVisible();
    }
    await expect(button(page, '发件箱')).toHaveCount(0);
    const [asked] = await requestsTo('api/user/getPersonalSpace');
    expect(asked.headers.authid).toBeUndefined();
    // The content type is percent-encoded inside the JSON text; decoded it reads
    // application/json;charset=UTF-8. toMatchObject tolerates further fields, so just these are
    // fixed.
    expect(JSON.parse(asked.body)).toMatchObject({
      header: { contentType: 'application%2Fjson%3Bcharset%3DUTF-8', targetVolume: 'oa' },
      requestBody: { volumeName: 'oa' },
    });

    await button(page, '收件箱').click();
    await expect(page.getByTestId('PersonalSpaceListPage')).toBeVisible();
  });

  test('its header shows the user, and a press on it opens 个人信息', async ({ page }) => {
    await openMineTab(page, 'vnl');
    // The header's accessible name starts with 个人信息 and a full-width colon. The anchored pattern
    // therefore picks the header and not the entry below it, which is named without the colon.
    const header = page.getByRole('button', { name: /^个人信息：/ });
    await expect(header).toContainText(DEMO_TENANTS.vnl.users[0].alias);
    await expect(header).toContainText(DEMO_TENANTS.vnl.users[0].orgAlias);
    await header.click();
    await expect(title(page, '个人信息')).toBeVisible();
    await expect(button(page, '姓名')).toBeVisible();
  });

  test('a user with multiple sign-in sees only the five own entries', async ({ page }) => {
    await openMineTab(page, 'demo');
    for (const name of USER_ENTRIES) await expect(button(page, name)).toBeVisible();
    // Checked after the five entries are visible, because toHaveCount(0) passes at once on a page
    // that has not rendered yet.
    await expect(button(page, '我的文件')).toHaveCount(0);
    await expect(button(page, '收件箱')).toHaveCount(0);
  });
});

test('editing the name and the phone saves them', async ({ page }) => {
  await openMineTab(page);
  await button(page, '个人信息').click();
  await expect(button(page, '姓名')).toContainText('陈晓明');

  await button(page, '姓名').click();
  await expect(title(page, '设置姓名')).toBeVisible();
  // The name and the phone editor label their field alike. A locator is resolved anew at each use,
  // so this one serves both.
  const input = page.getByLabel('修改个人信息', { exact: true });
  await input.fill('');
  await button(page, '完成').click();
  await expect(page.getByText('请输入姓名')).toBeVisible();
  await input.fill('陈小明');
  await button(page, '完成').click();
  await expect(button(page, '姓名')).toContainText('陈小明');

  await button(page, '手机').click();
  // Eleven digits, as in the accepted 13912345678, so the length alone does not decide. The
  // refusal leaves the editor open, and the next fill corrects the value in place.
  await input.fill('12812345678');
  await button(page, '完成').click();
  await expect(page.getByText('请输入正确的手机号码')).toBeVisible();
  await input.fill('13912345678');
  await button(page, '完成').click();
  await expect(page.getByText('13912345678')).toBeVisible();

  const updates = await requestsTo('api/usersys/user/update');
  // Two saves, two requests: the empty name and the refused phone sent nothing. Both fields travel
  // each time, the first with the old phone, the second with the name already saved; a stale 陈晓明
  // there would undo the first edit.
  expect(updates.map((r) => [r.params.alias, r.params.phone])).toEqual([
    ['陈小明', '13800001001'],
    ['陈小明', '13912345678'],
  ]);
  expect(updates[0].params).toMatchObject({ id: 'u1001', orgName: 'rd', sex: '1' });

  // Saved on the server: the profile opened afresh shows them.
  await page.getByRole('button', { name: '返回' }).click();
  // The Mine tab's header shows the user's own profile: the change reached it too.
  await expect(page.getByRole('button', { name: /^个人信息：陈小明/ })).toBeVisible();
  await button(page, '个人信息').click();
  await expect(button(page, '姓名')).toContainText('陈小明');
  await expect(page.getByText('13912345678')).toBeVisible();
});

test('an unchanged value sends nothing', async ({ page }) => {
  await openMineTab(page);
  await button(page, '个人信息').click();
  await button(page, '姓名').click();
  await button(page, '完成').click();
  // An unchanged value does not count as a save: the editor is expected to be still open after 完成.
  await expect(title(page, '设置姓名')).toBeVisible();
  expect(await requestsTo('api/usersys/user/update')).toHaveLength(0);
});

test('the colleague directory, two levels deep, to a colleague and back', async ({ page }) => {
  await openMineTab(page);
  await button(page, '通讯录').click();
  await expect(title(page, '通讯录')).toBeVisible();
  await expect(button(page, '王建国')).toBeVisible();
  // The user's own department's working groups come last.
  await expect(button(page, '架构评审小组')).toBeVisible();

  await button(page, '研发中心').click();
  await expect(title(page, '研发中心')).toBeVisible();
  await expect(button(page, '陈晓明')).toBeVisible();
  await expect(button(page, '拨打 陈晓明')).toBeVisible();
  await button(page, '移动开发组').click();
  await expect(title(page, '移动开发组')).toBeVisible();
  await expect(button(page, '刘洋')).toBeVisible();
  await expect(button(page, '周婷')).toBeVisible();

  await button(page, '刘洋').click();
  await expect(title(page, '刘洋')).toBeVisible();
  await expect(page.getByText('13800001003')).toBeVisible();

  // The first press leaves 刘洋 for 移动开发组, the second leads on to 研发中心.
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(title(page, '研发中心')).toBeVisible();

  const members = await requestsTo('userDataEx');
  // userDataEx answers several kinds of query, told apart by `type`. The exact list gives one
  // member request for each level opened, top first, and shows that the two steps back asked for
  // nothing again.
  expect(members.filter((r) => r.params.type === 'org_users').map((r) => r.params.orgName)).toEqual(
    ['', 'rd', 'rd-mobile'],
  );
});

test("a colleague's profile follows the own profile's editing rules; a member without an id shows no one", async ({
  page,
}) => {
  await openMineTab(page);
  await button(page, '通讯录').click();
  await button(page, '研发中心').click();
  await button(page, '移动开发组').click();
  await button(page, '刘洋').click();
  await expect(title(page, '刘洋')).toBeVisible();
  await expect(page.getByText('13800001003')).toBeVisible();
  // The server lets this user edit names and phones; it enforces whose.
  await button(page, '手机').click();
  await expect(title(page, '设置手机')).toBeVisible();
  const input = page.getByLabel('修改个人信息', { exact: true });
  await input.fill('13912340003');
  await button(page, '完成').click();
  await expect(title(page, '刘洋')).toBeVisible();
  await expect(page.getByText('13912340003')).toBeVisible();
  // The id has to be the colleague's, u1003; an editor that fell back to the signed-in user would
  // send u1001.
  const [update] = await requestsTo('api/usersys/user/update');
  expect(update.params).toMatchObject({ id: 'u1003', phone: '13912340003' });

  // Three levels up, from 刘洋 through 移动开发组 and 研发中心 to the top of the directory, where 人力资源部 is
  // listed.
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await button(page, '人力资源部').click();
  await button(page, '外聘顾问').click();
  await expect(title(page, '外聘顾问')).toBeVisible();
  // Waiting for the four placeholders lets the profile settle first, so the zero counts that
  // follow are not taken from a half-drawn screen.
  await expect(page.getByText('暂无数据')).toHaveCount(4);
  // Nobody's data, not the user's own: the signed-in user's phone is not shown.
  await expect(page.getByText('13800001001')).toHaveCount(0);
  await expect(button(page, '姓名')).toHaveCount(0);
  const asked = (await requestsTo('userDataEx')).filter((r) => r.params.type === 'userInfo');
  // The colleague's, and again after the save; never one for the member without an id. The
  // Mine tab's header asked for the user's own.
  expect(asked.map((r) => r.params.userId).filter((id) => id !== 'u1001')).toEqual([
    'u1003',
    'u1003',
  ]);
});

/**
 * This file is a module, so the browser's Window type can be widened only through `declare
 * global`. The field is optional because one test alone fills it.
 */
declare global {
  interface Window {
    vnlOpened?: string[];
  }
}

test("a colleague's number the user may not change is dialled when its row is pressed", async ({
  page,
}) => {
  // The browser hands a tel: address to no one here: the test notes what the app opens.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts in each document, so `window.open` is
    // replaced before the app can call it. A reload would start with an empty list.
    window.vnlOpened = [];
    window.open = (url) => {
      window.vnlOpened?.push(String(url));
      return null;
    };
  });
  // Registered before sign-in, so it is in place whenever the app asks. With `canmodify` false the
  // name row stops being a button and the phone row dials instead of opening its editor.
  await sim.force({
    path: 'api/usersys/user/getAllowModifyConfig',
    body: JSON.stringify({ success: true, content: { canmodify: false, config: {} } }),
  });
  await openMineTab(page);
  await button(page, '通讯录').click();
  await button(page, '研发中心').click();
  await button(page, '移动开发组').click();
  await button(page, '刘洋').click();
  await expect(title(page, '刘洋')).toBeVisible();
  await expect(button(page, '姓名')).toHaveCount(0);
  await button(page, '手机').click();
  await expect.poll(() => page.evaluate(() => window.vnlOpened)).toEqual(['tel:13800001003']);
  await expect(title(page, '刘洋')).toBeVisible();
});

test('the company page, and its retry after a failed request', async ({ page }) => {
  await openMineTab(page);
  // Set once the tab is open, so that no earlier request to this path takes the failure. Nothing
  // lifts it before the retry, which still has to succeed: one request uses it up.
  await sim.force({ path: 'userData', status: 502, body: 'bad gateway', contentType: 'text/html' });
  await button(page, '我的企业').click();
  await expect(button(page, '刷新重试')).toBeVisible();
  await button(page, '刷新重试').click();
  const { company } = DEMO_TENANTS.vnl;
  for (const value of [company.company, company.phone, company.addr]) {
    await expect(page.getByText(value)).toBeVisible();
  }
  await expect(page.getByText('企业全称')).toBeVisible();
});
