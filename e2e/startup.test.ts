/*
 * Checks what happens between opening the address and seeing the login page: default records, a
 * damaged record, a stored theme, the back button, the page shell and the splash. Storage is
 * seeded before the navigation, because the app reads it while starting. The login page being
 * visible serves as the sign that start-up is over, and the stored records are read only after
 * that.
 */
import { expect, test, type Page } from '@playwright/test';

import { readRecord, seedStorage } from './support/storage';

/**
 * The keys are the localStorage keys themselves, so the first test can loop over them. AppSystem
 * is also the base for the seeded theme further down.
 */
const DEFAULTS = {
  AppSystem: {
    isFirst: true,
    isLogin: false,
    serverList: [],
    userList: [],
    theme: '',
    currentApplication: null,
  },
  AppServer: {
    basePath: '',
    serverVersion: '',
    config: '',
    workFlow: '',
    tenantConfig: '',
  },
  AppUser: {
    loginInfo: null,
    authId: '',
    demoMode: '',
    userDatasourceType: '',
    userInfo: null,
    usersysConfig: null,
    application: '',
    applicationList: [],
  },
};

const loginBranch = (page: Page) => page.getByTestId('LoginPage');

test('a fresh browser lands on Login with the three default records stored', async ({ page }) => {
  await page.goto('/');
  await expect(loginBranch(page)).toBeVisible();
  for (const [key, value] of Object.entries(DEFAULTS)) {
    expect(await readRecord(page, key)).toEqual(value);
  }
});

test('a record that is not JSON is kept aside and does not block start-up', async ({ page }) => {
  // Cut off in the middle of a value, so JSON.parse throws on it. seedStorage takes raw text,
  // which is why the theme test has to stringify its record.
  await seedStorage(page, { AppSystem: '{"isFirst": fal' });
  await page.goto('/');
  await expect(loginBranch(page)).toBeVisible();
  expect(await readRecord(page, 'AppSystem')).toEqual(DEFAULTS.AppSystem);
  // The name of the copy is left open: whichever other key begins with AppSystem counts, as long
  // as one of them holds the damaged text unchanged.
  const kept = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k !== 'AppSystem' && k.startsWith('AppSystem'))
      .map((k) => localStorage.getItem(k)),
  );
  expect(kept).toContain('{"isFirst": fal');
});

test('a stored theme colour reaches the store at start-up', async ({ page }) => {
  await seedStorage(page, {
    AppSystem: JSON.stringify({ ...DEFAULTS.AppSystem, theme: '#F44336' }),
  });
  await page.goto('/');
  await expect(loginBranch(page)).toBeVisible();
  await expect(page.getByTestId('theme-colour')).toHaveCSS('background-color', 'rgb(244, 67, 54)');
});

test('a second back press on the login page keeps the user in the app and says how to leave', async ({
  page,
}) => {
  await page.goto('/');
  await expect(loginBranch(page)).toBeVisible();
  await page.goBack();
  await expect(page.getByText('再按一次退出应用')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('关闭浏览器页面即可退出应用')).toBeVisible();
  // Checked after the other message has appeared, when the second press has already been handled.
  await expect(page.getByText('已退出应用')).toHaveCount(0);
  await expect(loginBranch(page)).toBeVisible();
  // The next press starts the rule anew.
  await page.goBack();
  await expect(page.getByText('再按一次退出应用')).toBeVisible();
  await expect(loginBranch(page)).toBeVisible();
});

test('the page shell: language, title, icon and theme colour', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
  await expect(page).toHaveTitle(/Varnel/);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#3A9BFF');
  // The href property gives the absolute address, whereas the attribute could be relative to the
  // page.
  const icons = await page
    .locator('link[rel="icon"]')
    .evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href));
  // Without this, a page with no icons would pass, as the loop below would run zero times.
  expect(icons.length).toBeGreaterThan(0);
  for (const icon of icons) expect((await request.get(icon)).ok(), icon).toBe(true);
});

test('the splash shows before the app has loaded and goes when it has drawn', async ({ page }) => {
  // The app's script waits until the splash has been seen: a slow network, without a clock.
  let release = () => {};
  // A promise runs its executor at once, so release already holds the resolve function before the
  // first script is requested.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  const splash = page.getByRole('img', { name: 'Varnel 正在启动' });
  // Goes on as soon as the response starts to arrive. The default waits for the load event, which
  // the held scripts delay, and release would never be reached.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(splash).toBeVisible();
  await expect(loginBranch(page)).toBeHidden();
  release();
  await expect(loginBranch(page)).toBeVisible();
  // The splash must be removed from the document, not merely covered or hidden.
  await expect(splash).toHaveCount(0);
});
