/*
 * Signs the demo user in against the simulator and checks what surrounds the hosted home page: the
 * title with its application switcher, the tabs, the bell, the menu, the retry and the browser's
 * back. signInTo starts from seeded server records; the version tests go through the server form
 * instead, because there the app has to learn the version itself. The home page lives in an iframe
 * and is read through it, while tabs, buttons and messages belong to the outer page. Versions,
 * forced answers and the request log are state of the one simulator, so it is reset before each
 * test.
 */
import { expect, test, type Page } from '@playwright/test';

import { simControl } from '../sim/control';
import { DEMO_ACCOUNT } from '../sim/demoData';
import { pressBrowserBack } from './support/browserBack';
import { E2E_ORIGIN, E2E_PORT } from './support/origin';
import { tenantServerRecords as serverRecords } from './support/portalSignIn';
import { addSelfHostedServer, signIn } from './support/signIn';
import { readRecord, seedStorage } from './support/storage';

const sim = simControl(E2E_ORIGIN);

/**
 * Signs the demo user of `tenantIdent` in through the login form, the tenant active on a server
 * of `version` as the connection test would have recorded it.
 */
async function signInTo(page: Page, tenantIdent: string, version = '6.9.0') {
  // The simulator and the seeded record get the same version; otherwise the app would treat the
  // server as one kind and be answered by another.
  await sim.settings({ version });
  // Has to come before the page is opened, since the app starts from the records it finds.
  await seedStorage(page, serverRecords(tenantIdent, version));
  await page.goto('/');
  await signIn(page, DEMO_ACCOUNT.userName, DEMO_ACCOUNT.passWord);
  await expect(page.getByTestId('HomeTab')).toBeVisible();
}

/**
 * Needs exactly one iframe in the page: Playwright refuses a frame locator that matches several.
 */
const homePage = (page: Page) => page.frameLocator('iframe').locator('#title');
const tabBar = (page: Page) => page.getByRole('tab');

test.beforeEach(async () => {
  await sim.reset();
});

test('the Home tab shows the home page of the current application', async ({ page }) => {
  await signInTo(page, 'vnl');
  await expect(page.getByRole('button', { name: '切换应用 协同办公' })).toBeVisible();
  await expect(homePage(page)).toHaveText('协同办公首页');
  const asked = (await sim.requests()).filter((r) => r.path === 'appData');
  // Compares the whole list, so a second request for the home page fails as surely as one for the
  // wrong application.
  expect(asked.map((r) => [r.params.type, r.params.volumeName])).toEqual([['homepageInfo', 'oa']]);
});

test('choosing another application changes the title and the page', async ({ page }) => {
  await signInTo(page, 'vnl');
  await expect(homePage(page)).toHaveText('协同办公首页');
  await page.getByRole('button', { name: '切换应用 协同办公' }).click();
  await page.getByRole('button', { name: '客户管理' }).click();
  await expect(page.getByRole('button', { name: '切换应用 客户管理' })).toBeVisible();
  await expect(homePage(page)).toHaveText('客户管理首页');
  // The choice is also checked in the stored record, not just on the screen.
  const system = await readRecord(page, 'AppSystem');
  expect(system?.currentApplication).toMatchObject({ showText: '客户管理', volumeName: 'crm' });
});

test('pressing beside the applications closes the switcher unchanged', async ({ page }) => {
  await signInTo(page, 'vnl');
  await page.getByRole('button', { name: '切换应用 协同办公' }).click();
  await expect(page.getByRole('button', { name: '客户管理' })).toBeVisible();
  // Halfway across the 400 wide viewport and far down the page, away from the listed applications.
  await page.mouse.click(200, 600);
  await expect(page.getByRole('button', { name: '客户管理' })).toBeHidden();
  await expect(page.getByRole('button', { name: '切换应用 协同办公' })).toBeVisible();
});

test('pressing the title bar beside its buttons closes the switcher too', async ({ page }) => {
  await signInTo(page, 'vnl');
  await page.getByRole('button', { name: '切换应用 协同办公' }).click();
  await expect(page.getByRole('button', { name: '客户管理' })).toBeVisible();
  // The status-bar strip above the title.
  await page.mouse.click(200, 10);
  await expect(page.getByRole('button', { name: '客户管理' })).toBeHidden();
  await expect(homePage(page)).toHaveText('协同办公首页');
});

/**
 * Server version, tenant, the tabs in their order and the title of the home page. At 6.6.2 the 常用
 * tab is missing, because it starts with version 6.6.3.
 */
const TAB_SETS: [string, string, string[], string][] = [
  ['6.9.0', 'vnl', ['主页', '工作台', '常用', '流程', '我的'], '协同办公首页'],
  ['6.6.2', 'vnl', ['主页', '工作台', '流程', '我的'], '协同办公首页'],
  // This tenant turns the Tasks tab off ("showTaskMenuItem" "0").
  ['6.9.0', 'demo', ['主页', '工作台', '常用', '我的'], '人事服务首页'],
];

// Makes one test per row. The tabs are compared as a whole list, so a missing, additional or
// misplaced one fails; "流程7" still counts as 流程, because digits may follow the label.
for (const [version, tenant, tabs, home] of TAB_SETS) {
  test(`server ${version}, tenant ${tenant}: ${tabs.join(' ')}`, async ({ page }) => {
    await signInTo(page, tenant, version);
    // A tab's text ends in its badge's count once the pending count has come.
    await expect(tabBar(page)).toHaveText(tabs.map((tab) => new RegExp(`^${tab}\\d*$`)));
    await expect(homePage(page)).toHaveText(home);
    await page.getByRole('tab', { name: '工作台' }).click();
    await expect(page.getByTestId('WorkSpacePage')).toBeVisible();
  });
}

// The version the connection test reports, compared part by part with 6.6.3 (not as the digits
// 6510 and 70): it chooses the protocol, the name the client gives and the Favorites tab.
const VERSIONS: [string, boolean][] = [
  ['6.5.10', false],
  ['7.0', true],
];

// For 6.5.10 the second part decides, 5 being less than 6, so it is older; for 7.0 the first part
// does, 7 being more than 6. Read as plain digits, 6510 and 70 against 663 would give the opposite
// in both cases.
for (const [version, current] of VERSIONS) {
  test(`a server of version ${version} is ${current ? 'a current' : 'an older'} one`, async ({
    page,
  }) => {
    await sim.settings({ version });
    // Goes through the form and not through seeded records, so that the version comes from the
    // app's own connection test.
    await addSelfHostedServer(page, E2E_PORT);
    await signIn(page, DEMO_ACCOUNT.userName, DEMO_ACCOUNT.passWord);
    await expect(page.getByRole('tab', { name: '工作台' })).toBeVisible();
    await expect(page.getByRole('tab', { name: '常用' })).toHaveCount(current ? 1 : 0);
    const [login] = (await sim.requests()).filter((r) => r.path === 'Login');
    expect(login.params.clientName).toBe(current ? 'vnlApp' : 'QuillonMobilePortal');
    // An older server gets no authid header at all, a current one gets it with an empty value; the
    // two are not the same to this check.
    expect(login.headers.authid).toBe(current ? '' : undefined);
  });
}

test('a single application gives a plain title and a tenant without notices no bell', async ({
  page,
}) => {
  await signInTo(page, 'demo');
  await expect(homePage(page)).toHaveText('人事服务首页');
  await expect(page.getByRole('heading', { name: '人事服务' })).toBeVisible();
  await expect(page.getByRole('button', { name: /切换应用/ })).toHaveCount(0);
  // A string name matches any part of the button's name, so a bell with an unread count would be
  // found here too.
  await expect(page.getByRole('button', { name: '消息' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '更多' })).toBeVisible();
});

test('the bell opens the messages; back closes the menu, whose "扫一扫" opens the scanner', async ({
  page,
}) => {
  await signInTo(page, 'vnl');
  await page.getByRole('button', { name: '消息' }).click();
  await expect(page.getByTestId('MessageListPage')).toBeVisible();
  await page.goBack();
  await expect(homePage(page)).toHaveText('协同办公首页');
  const scan = page.getByRole('menuitem', { name: '扫一扫' });
  await page.getByRole('button', { name: '更多' }).click();
  await expect(scan).toBeVisible();
  await pressBrowserBack(page);
  await expect(scan).toBeHidden();
  // The press was used up by closing the menu and did not also count as a first step towards
  // leaving.
  await expect(page.getByText('再按1次退出Varnel至桌面')).toHaveCount(0);
  await page.getByRole('button', { name: '更多' }).click();
  await scan.click();
  await expect(page.getByRole('heading', { name: '扫码二维码' })).toBeVisible();
});

test('a home page request without an answer shows the retry, which loads it', async ({ page }) => {
  // Forced before the sign-in, because Home asks for its page as soon as it opens. The retry below
  // then gets the simulator's normal answer.
  await sim.force({ path: 'appData', status: 502, body: 'Bad Gateway', contentType: 'text/plain' });
  await signInTo(page, 'vnl');
  const retry = page.getByRole('button', { name: '刷新重试' });
  await expect(retry).toBeVisible();
  await retry.click();
  await expect(homePage(page)).toHaveText('协同办公首页');
  await expect(retry).toHaveCount(0);
});

test('back on the first home page warns once, then keeps the user on Home', async ({ page }) => {
  await signInTo(page, 'vnl');
  await expect(homePage(page)).toHaveText('协同办公首页');
  await page.goBack();
  await expect(page.getByText('再按1次退出Varnel至桌面')).toBeVisible();
  await page.goBack();
  // A web page cannot close itself here, so the second press explains how to leave and the app
  // stays as it was.
  await expect(page.getByText('关闭浏览器页面即可退出应用')).toBeVisible();
  await expect(page.getByText('已退出应用')).toHaveCount(0);
  await expect(homePage(page)).toHaveText('协同办公首页');
  // Still a working app: the tabs answer.
  const workspace = page.getByRole('tab', { name: '工作台' });
  await expect(workspace).toBeInViewport();
  await workspace.click();
  await expect(page.getByTestId('WorkSpacePage')).toBeVisible();
});

test('quick presses of the browser back never leave the app', async ({ page }) => {
  await signInTo(page, 'vnl');
  const mine = page.getByRole('tab', { name: '我的' });
  await expect(mine).toBeInViewport();
  await mine.click();
  // Exact, because a plain string would also match a longer name that contains 设置.
  const settings = page.getByRole('button', { name: '设置', exact: true });
  await expect(settings).toBeInViewport();
  await settings.click();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  // One after the other, each before the app has answered the last: the first closes 设置, the
  // others meet the Mine tab's exit rule, which keeps the user on the tab, at its address.
  for (let i = 0; i < 4; i++) await pressBrowserBack(page);
  await expect(page.getByRole('tab', { name: '我的', selected: true })).toBeVisible();
  await expect(page.getByText('再按1次退出Varnel至桌面')).toBeVisible();
  // The address shows that the quick presses did not walk the browser's history past the tab.
  expect(page.url()).toBe(`${E2E_ORIGIN}/mine`);
  await expect(page.getByText('已退出应用')).toHaveCount(0);
});

for (const name of ['流程', '我的']) {
  test(`back on ${name} warns as Home does, and the second press is the way out`, async ({
    page,
  }) => {
    await signInTo(page, 'vnl');
    const tab = page.getByRole('tab', { name });
    await expect(tab).toBeInViewport();
    await tab.click();
    // Back is pressed only once the tab is selected; earlier, the press could still meet Home's
    // rule and prove nothing about this tab.
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await pressBrowserBack(page);
    await expect(page.getByText('再按1次退出Varnel至桌面')).toBeVisible();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await pressBrowserBack(page);
    await expect(page.getByText('关闭浏览器页面即可退出应用')).toBeVisible();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
  });
}

test('back steps through the home page history before the exit rule', async ({ page }) => {
  await signInTo(page, 'vnl');
  await expect(homePage(page)).toHaveText('协同办公首页');
  // The hosted home page is the first frame that is not the page itself.
  const frame = page.frames().find((f) => f !== page.mainFrame());
  // Changes one number in the frame's address, which brings another page. assign adds an entry to
  // the browser's history, where replace would not, and that entry is what back has to step
  // through. If no frame was found nothing happens, and the next check fails.
  await frame?.evaluate(() => location.assign(location.href.replace('9001', '1211')));
  await expect(homePage(page)).toHaveText('会议室预定');
  await pressBrowserBack(page);
  await expect(homePage(page)).toHaveText('协同办公首页');
  // The first press was spent inside the frame, so the exit rule starts counting only with the
  // next one.
  await expect(page.getByText('再按1次退出Varnel至桌面')).toHaveCount(0);
  await pressBrowserBack(page);
  await expect(page.getByText('再按1次退出Varnel至桌面')).toBeVisible();
});

test('back leaves the open application switcher as it is, and the app too', async ({ page }) => {
  await signInTo(page, 'vnl');
  await expect(homePage(page)).toHaveText('协同办公首页');
  await page.getByRole('button', { name: '切换应用 协同办公' }).click();
  const other = page.getByRole('button', { name: '客户管理' });
  await expect(other).toBeVisible();
  // Two presses are enough to go through the whole exit rule on Home, yet with the switcher open
  // neither the warning nor the exit may show.
  await page.goBack();
  await page.goBack();
  await expect(other).toBeVisible();
  await expect(page.getByText('已退出应用')).toHaveCount(0);
  await expect(page.getByText('再按1次退出Varnel至桌面')).toHaveCount(0);
});

/** Contrast ratio of two "rgb(r, g, b)" colours, by the WCAG formula. */
function contrast(a: string, b: string): number {
  // Takes the first three numbers of the colour, so the alpha of an "rgba(...)" is left out, and
  // weighs them into one brightness from 0 for black to 1 for white.
  const luminance = (rgb: string) => {
    const [r, g, bl] = (rgb.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((c) => {
      const v = Number(c) / 255;
      // Turns the stored channel value into linear light: a straight line for very dark values, a
      // power curve above them.
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Puts the brighter colour first, so the ratio is at least 1 whichever way round the colours are
  // given.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // Black on white gives (1 + 0.05) / (0 + 0.05) = 21, the highest value possible; two equal
  // colours give 1.
  return (hi + 0.05) / (lo + 0.05);
}

for (const [width, height] of [
  [390, 844],
  [320, 640],
  [1280, 800],
]) {
  test(`at ${width} wide every tab label is whole and the inactive ones readable`, async ({
    page,
  }) => {
    // Set before the sign-in, so that the tab bar is laid out at this size from the start.
    await page.setViewportSize({ width, height });
    await signInTo(page, 'vnl');
    // evaluateAll does not wait for elements, so the five tabs have to be there before it runs.
    await expect(tabBar(page)).toHaveCount(5);
    const labels = await tabBar(page).evaluateAll((tabs) =>
      tabs.map((tab) => {
        // The badge's count is no label: it is hidden from assistive technology.
        const label = Array.from(tab.querySelectorAll('div')).find(
          (el) => el.children.length === 0 && el.textContent && !el.closest('[aria-hidden="true"]'),
        ) as HTMLElement;
        // Measured in the page, since only plain values can be handed back from there. Content
        // larger than the label's own box means that part of the text is cut off.
        const box = label.getBoundingClientRect();
        return {
          text: label.textContent,
          clipped: label.scrollHeight > label.clientHeight || label.scrollWidth > label.clientWidth,
          bottom: box.bottom,
          selected: tab.getAttribute('aria-selected') === 'true',
          color: getComputedStyle(label).color,
        };
      }),
    );
    expect(labels.map((l) => l.text)).toEqual(['主页', '工作台', '常用', '流程', '我的']);
    for (const label of labels) {
      // The label's text is passed as the message, so that a failure names the tab.
      expect(label.clipped, label.text ?? '').toBe(false);
      expect(label.bottom).toBeLessThanOrEqual(height);
      // The selected tab is left out; the others are measured against white. 4.5 is the WCAG
      // minimum for text of normal size: the grey #767676 passes at about 4.54, #777777 fails at
      // about 4.48.
      if (!label.selected) expect(contrast(label.color, 'rgb(255, 255, 255)')).toBeGreaterThan(4.5);
    }
  });
}
