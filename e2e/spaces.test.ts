/*
 * Playwright tests that open folders and spaces level by level until a file shows, starting from
 * the 我的 tab, the Workspace or the favourites. Rows and titles prove what the user sees; the
 * simulator's request log proves how each level or function was asked for. The log is cleared just
 * before the steps under test, so the counts and orders asserted cover those steps alone.
 */
import { expect, test, type Page } from '@playwright/test';

import { openMineTab } from './support/accountSession';
import {
  onPhone,
  row,
  shot,
  signInToPortal,
  sim,
  tab,
  tap,
  title,
} from './support/workspaceSignIn';

/*
 * The personal space and the file-object spaces, opened by hand down to a file: every level
 * lists what the demo holds there, also below a space's first level.
 */

onPhone();

/** The level requests since the last look, as the server got them. */
async function levelRequests() {
  // Reading also empties the whole log, not only the level requests, so anything else needed from
  // it has to be read first.
  const asked = (await sim.requests()).filter((r) => r.path === 'appDataEx');
  await sim.clearRequests();
  return asked.map((r) => r.params);
}

/** The page a file opens: its own title in the bar and in the page. */
async function expectFilePage(page: Page, alias: string) {
  await expect(title(page, alias)).toBeVisible();
  // The last iframe is taken because pages opened earlier may still be in the document beneath the
  // top one.
  await expect(page.frameLocator('iframe').last().locator('#title')).toHaveText(alias);
}

test('我的文件: folders two deep, down to a file that opens', async ({ page }) => {
  await openMineTab(page);
  await tap(row(page, '我的文件'));
  await expect(title(page, '我的文件')).toBeVisible();
  for (const alias of ['工作文档', '个人资料', '待办清单'])
    await expect(row(page, alias)).toBeVisible();
  await shot(page, 'personal-my');

  await tap(row(page, '个人资料'));
  await expect(title(page, '个人资料')).toBeVisible();
  await expect(row(page, '培训证书')).toBeVisible();
  await tap(row(page, '证件扫描件'));
  await expect(title(page, '证件扫描件')).toBeVisible();
  await tap(row(page, '身份证复印件'));
  await expectFilePage(page, '身份证复印件');
});

test('收件箱: a folder, and the shared drive it opens as a space with folders of its own', async ({
  page,
}) => {
  await openMineTab(page);
  await tap(row(page, '收件箱'));
  await expect(title(page, '收件箱')).toBeVisible();
  await expect(row(page, '入职指南')).toBeVisible();
  await tap(row(page, '共享资料'));
  await expect(row(page, '年度预算表')).toBeVisible();
  await tap(page.getByRole('button', { name: '返回' }).last());

  await expect(title(page, '收件箱')).toBeVisible();
  // Drops the requests for 收件箱 and 共享资料, which would otherwise be counted with those of the shared
  // drive.
  await sim.clearRequests();
  await tap(row(page, '部门共享盘'));
  await expect(title(page, '部门共享盘')).toBeVisible();
  await expect(row(page, '部门通讯录')).toBeVisible();
  await shot(page, 'personal-shared');
  await tap(row(page, '会议资料'));
  await expect(title(page, '会议资料')).toBeVisible();
  await tap(row(page, '周例会纪要'));
  await expectFilePage(page, '周例会纪要');
  // The personal space names its levels by the application, in file-object mode, never by a space.
  const asked = await levelRequests();
  // One request for 部门共享盘 and one for its folder 会议资料; opening the file 周例会纪要 adds no level
  // request.
  expect(asked).toHaveLength(2);
  for (const params of asked) {
    expect(params).toMatchObject({ volumeName: 'oa', fileObjectMode: 'true' });
    expect(params).not.toHaveProperty('volumeId');
  }
});

test('a folder inside a space of the Workspace lists its files, down to one that opens', async ({
  page,
}) => {
  await signInToPortal(page);
  await tab(page, '工作台').click();
  await tap(row(page, '公司文档'));
  await expect(row(page, '制度文件')).toBeVisible();
  // Cleared only once the space's first level is listed, so that level's own request cannot slip
  // into the check below.
  await sim.clearRequests();

  await tap(row(page, '制度文件'));
  await expect(title(page, '制度文件')).toBeVisible();
  await expect(row(page, '员工手册')).toBeVisible();
  await shot(page, 'space-folder');
  // Exactly one request, naming the folder as parent. The mode is the text 'false' here, against
  // 'true' in the personal space.
  expect(await levelRequests()).toEqual([
    expect.objectContaining({ parentId: '3110', volumeName: 'oa', fileObjectMode: 'false' }),
  ]);
  await tap(row(page, '财务制度'));
  await tap(row(page, '差旅报销标准'));
  await expectFilePage(page, '差旅报销标准');
});

test('a favourite opens by its function, not by its own record id; a space favourite by its record', async ({
  page,
}) => {
  // Set before signing in, so the portal finds these two favourites when it loads them.
  await sim.call('POST', 'favorites/set', { functionIds: ['1211', '1203'] });
  await signInToPortal(page);
  await tab(page, '常用').click();
  await expect(row(page, '公司文档')).toBeVisible();
  await sim.clearRequests();

  await tap(row(page, '会议室预定'));
  await expectFilePage(page, '会议室预定');
  await tap(page.getByRole('button', { name: '返回' }).last());
  await tap(row(page, '公司文档'));
  await expect(title(page, '公司文档')).toBeVisible();
  await tap(row(page, '制度文件'));
  await expect(row(page, '员工手册')).toBeVisible();

  const asked = (await sim.requests()).filter(
    (r) => r.path === 'api/app/function/getFunctionAccessUrl',
  );
  // The function id arrives either as a plain parameter or inside `functionInfo`, which is
  // URI-encoded JSON; the second form is decoded only when the first is absent.
  const named = asked.map(
    (r) =>
      r.params.functionId ??
      JSON.parse(decodeURIComponent(String(r.params.functionInfo))).functionId,
  );
  // In the order of the taps: 会议室预定 is 1211 and 公司文档 is 1203. Opening the folder 制度文件 asks for no
  // access address, or there would be a third entry.
  expect(named).toEqual(['1211', '1203']);
  // So the 1203 above was read from `functionInfo`: the space favourite is sent as a record, not
  // as a bare id.
  expect(asked[1].params).not.toHaveProperty('functionId');
});
