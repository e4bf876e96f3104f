/*
 * Checks what the browser has drawn by reading it back: screenshot pixels, computed styles and
 * bounding boxes. Tests either sign in to the portal or load the start page, then go through the
 * screens by role and visible text until the thing to measure is shown. The window's size and
 * scale are set before the page loads, because the expected numbers depend on them. `drawnRows`
 * serves the divider tests; the others compare styles and boxes directly.
 */
import { expect, test, type Page } from '@playwright/test';

import { E2E_PORT } from './support/origin';
import { openServerList, seedServers, serverConfigs } from './support/serverList';
import { button, field, loginPage } from './support/signIn';
import { row, signInToPortal, sim, tab } from './support/workspaceSignIn';

/* What the screens look like where a user sees it: lines, focus, labels, the wide window. */

test.beforeEach(async () => {
  await sim.reset();
});

/**
 * The rows of the page's pixels between `top` and `bottom` (CSS px) at `x`, each true where a line
 * is drawn: a pixel clearly darker than the white of the rows.
 */
async function drawnRows(page: Page, x: number, top: number, bottom: number): Promise<boolean[]> {
  // The clip is in CSS pixels but the image is in device pixels: a clip 5 high gives 5 rows at
  // scale 1 and 15 at scale 3. That is why the height below is taken from the image and not from
  // `bottom - top`.
  const png = await page.screenshot({ clip: { x, y: top, width: 1, height: bottom - top } });
  // The PNG is decoded in the page, which has an image decoder and a canvas. It crosses as base64
  // because arguments to `evaluate` must be serialisable, and a data URL leaves the canvas
  // readable by `getImageData`.
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    // Until decoding is done the image has no size, and the canvas would be made 0 by 0.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data: pixels } = context.getImageData(0, 0, 1, image.height);
    // Each pixel is four bytes, RGBA, and the data is one column wide, so `y * 4` is the red byte
    // of row `y`. White is 255 and gives false; a grey of 230 gives true.
    return Array.from({ length: image.height }, (_, y) => pixels[y * 4] < 245);
  }, png.toString('base64'));
}

// A line thinner than one CSS pixel can be drawn at one scale and lost at another, so the same
// test is registered for both.
for (const scale of [1, 3]) {
  test.describe(`at device scale ${scale}`, () => {
    test.use({ deviceScaleFactor: scale, viewport: { width: 390, height: 844 } });

    test('a divider is drawn under every row of a list', async ({ page }) => {
      await signInToPortal(page);
      await tab(page, '工作台').click();
      const names = ['行政办公', '人事考勤', '公司文档', '费用报销', '项目管理', '公文流转'];
      await expect(row(page, names[0])).toBeVisible();
      for (const name of names) {
        // The box and the screenshot's clip are both measured from the window's corner. Nothing
        // scrolls in this loop, so each row has to fit in the 844 px window.
        const box = await row(page, name).boundingBox();
        // `boundingBox` gives null for an element that is not visible; the error names the row.
        if (!box) throw new Error(`${name} is not drawn`);
        // Right of the titles, left of the chevrons: only the line may be drawn there.
        const lines = await drawnRows(page, 300, box.y + box.height - 2, box.y + box.height + 3);
        // The band runs from 2 px above the row's bottom to 3 px below it, so a line counts
        // whether it belongs to this row or to what follows. For a bottom at 200 it covers 198 to
        // 203, and one dark row is enough.
        expect(lines.filter(Boolean).length, `the line under ${name}`).toBeGreaterThan(0);
      }
    });
  });
}

test('focus moved by the keyboard is shown in the theme colour', async ({ page }) => {
  await seedServers(page, serverConfigs(E2E_PORT));
  await page.goto('/');
  await expect(loginPage(page)).toBeVisible();
  // Only the starting point is set by script. The focus under test is moved by real key presses,
  // since browsers may show focus differently when it comes from the keyboard.
  await field(page, '账号').focus();
  await page.keyboard.press('Tab');
  const password = field(page, '密码');
  await expect(password).toBeFocused();
  await expect(password).toHaveCSS('outline-color', 'rgb(58, 155, 255)');
  await expect(password).toHaveCSS('outline-style', 'solid');
  // Two presses, because one other stop lies between the password and the link. A control added or
  // removed there changes this count.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  const link = page.getByRole('link', { name: '选择服务' });
  await expect(link).toBeFocused();
  await expect(link).toHaveCSS('outline-color', 'rgb(58, 155, 255)');
});

for (const [width, height] of [
  [390, 844],
  [320, 640],
]) {
  test(`at ${width} wide the form's labels are whole and clear of the edge`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await seedServers(page, serverConfigs(E2E_PORT));
    await page.goto('/');
    await openServerList(page);
    await page.getByRole('button', { name: /配置服务/ }).click();
    await page.getByRole('tab', { name: '手动输入' }).click();
    await button(page, '使用Varnel云服务器配置').click();
    const label = page.getByText('企业标识', { exact: true });
    await expect(label).toBeVisible();
    // Text that does not fit makes `scrollWidth` larger than `clientWidth`. `left` is where the
    // text starts, not the box: a box at 0 with 16 px of padding gives 16, which passes the limit
    // of 12.
    const fit = await label.evaluate((el) => ({
      cut: el.scrollWidth > el.clientWidth,
      left: el.getBoundingClientRect().left + parseFloat(getComputedStyle(el).paddingLeft),
    }));
    expect(fit.cut).toBe(false);
    expect(fit.left).toBeGreaterThanOrEqual(12);
  });
}

test('a wide window draws the phone column in its middle, its alerts and toasts inside it', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await seedServers(page, serverConfigs(E2E_PORT));
  await page.goto('/');
  const screen = await loginPage(page).boundingBox();
  // The column is centred: (1280 - 480) / 2 = 400. The limits below follow from it: right edge 400
  // + 480 = 880, middle 640.
  expect(screen).toMatchObject({ x: 400, width: 480, height: 800 });

  await button(page, '登录').click();
  const toast = page.getByRole('alert').filter({ hasText: '请输入用户名' });
  await expect(toast).toBeVisible();
  const toastBox = await toast.boundingBox();
  expect(toastBox!.x).toBeGreaterThanOrEqual(400);
  expect(toastBox!.x + toastBox!.width).toBeLessThanOrEqual(880);
  // One pixel of slack allows for rounding: a toast at 560 that is 161 wide has its middle at
  // 640.5 and passes.
  expect(Math.abs(toastBox!.x + toastBox!.width / 2 - 640)).toBeLessThanOrEqual(1);

  await openServerList(page);
  // The forced answer must be in place before the server is clicked, as that click is what leads
  // to the alert.
  await sim.force({
    path: 'connectTestting',
    status: 404,
    body: 'Not Found',
    contentType: 'text/plain',
  });
  await page.getByRole('button', { name: serverConfigs(E2E_PORT)[0].serverName }).click();
  const alert = page.getByRole('alertdialog', { name: '提示' });
  await expect(alert).toBeVisible();
  const alertBox = await alert.boundingBox();
  expect(alertBox!.x).toBeGreaterThanOrEqual(400);
  expect(Math.abs(alertBox!.x + alertBox!.width / 2 - 640)).toBeLessThanOrEqual(1);
  // Around the column, the page in a pale shade of the theme colour.
  const around = await page.evaluate(() => {
    // x = 100 is left of the column, which starts at 400. An element with no background of its own
    // reports `rgba(0, 0, 0, 0)`, so transparent is ruled out below as well as white.
    const at = document.elementFromPoint(100, 400) as HTMLElement;
    return getComputedStyle(at).backgroundColor;
  });
  expect(around).not.toBe('rgb(255, 255, 255)');
  expect(around).not.toBe('rgba(0, 0, 0, 0)');
});

test.describe('on a phone of 390 by 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the theme page marks the current theme; a light one darkens the title text', async ({
    page,
  }) => {
    await signInToPortal(page);
    await tab(page, '我的').click();
    await button(page, '设置').click();
    await button(page, '设置主题').click();
    const theme = (name: string) => page.getByRole('radio', { name, exact: true });
    await expect(theme('Default')).toBeChecked();
    await expect(theme('Default')).toContainText('当前主题');
    const heading = page.getByRole('heading', { name: '设置主题' });
    await expect(heading).toHaveCSS('color', 'rgb(255, 255, 255)');

    await theme('Lime').click();
    await expect(theme('Lime')).toBeChecked();
    await expect(theme('Default')).not.toBeChecked();
    // Dark enough on lime for 4.5:1; the back arrow follows.
    await expect(heading).toHaveCSS('color', 'rgb(31, 35, 41)');
    // Kept with the test's results for a person to look at; it is not compared with anything.
    await page.screenshot({ path: test.info().outputPath('theme-lime.png') });
    // Going on to a darker theme shows that the title's colour follows the theme both ways and
    // does not stay dark after Lime.
    await theme('Red').click();
    await expect(heading).toHaveCSS('color', 'rgb(255, 255, 255)');
  });

  test('the agreement dialog opens with no focus ring on a link', async ({ page }) => {
    await page.goto('/');
    const link = page.getByRole('link', { name: '《服务协议》' });
    await expect(link).toBeVisible();
    // The dialog's box has the focus the modal gives, and draws no ring.
    const box = page.getByTestId('dialog-box');
    // These checks come before any key press, because the Tab below moves the focus to the link.
    await expect(box).toBeFocused();
    await expect(link).not.toBeFocused();
    await expect(box).toHaveCSS('outline-style', 'none');
    await page.screenshot({ path: test.info().outputPath('agreement.png') });
    // The keyboard still reaches the links, and shows where it is.
    await page.keyboard.press('Tab');
    await expect(link).toBeFocused();
    await expect(link).toHaveCSS('outline-style', 'solid');
  });
});
