/*
 * Walks a browser set to dark through the app and, at each stop, saves a numbered screenshot and
 * runs the accessibility check with contrast included. The long tests wait for a heading, dialog
 * or row that shows a screen has arrived, then hand the page to `look`; others compare computed
 * colours with fixed rgb values. The simulator and the screenshot counter are shared between
 * tests, so both are reset before each one. Two tests draw a notice outside the portal, one on a
 * bundled host page and one from an HTML string. One group starts from a light browser, to see its
 * setting and the app's own choice act on each other.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { DEMO_ACCOUNT, SELF_HOSTED_APP_NAME } from '../sim/demoData';
import { signIn as signInOnSimulator } from '../sim/testing/simulatorFixture';
import { paletteOf } from '../src/common/views/palette';
import { noticeDocument } from '../src/pages/message/noticeDocument';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { animationsEnded } from './support/animations';
import { bundleHost, HOST_PATH, routeBridgeHost } from './support/bridgeHost';
import { swipeLeft, wheelToAndPress } from './support/gestures';
import { E2E_ORIGIN, E2E_PORT } from './support/origin';
import { acceptAgreement, button, field, fillRegularForm } from './support/signIn';
import {
  row,
  signInToPortal,
  sim,
  tab,
  tap,
  title,
  toast,
  topScreen,
} from './support/workspaceSignIn';

/*
 * Every screen a user meets, on a phone set to dark: each kept as a screenshot in the test's
 * output to be looked at, and checked by axe with contrast failing, as the dark palette reads.
 */

test.use({ viewport: { width: 390, height: 844 }, colorScheme: 'dark' });

/**
 * Number of the last screenshot taken in the running test. It prefixes the file name, so the files
 * sort in the order the screens were met.
 */
let shots = 0;

// Tests below empty the message list, force a failing answer and replace a notice on the
// simulator, so each one starts from a reset simulator and from screenshot 01.
test.beforeEach(async () => {
  await sim.reset();
  shots = 0;
});

/**
 * The string is compared as a whole, so it has to keep the form in which browsers report a
 * computed colour, spaces included.
 */
const DARK_ROW = 'rgb(29, 31, 36)';

/**
 * Reads the element's own background once, without retrying: wrap it in `expect.poll` after
 * anything that makes the app repaint. An element with no background gives `rgba(0, 0, 0, 0)`, not
 * the colour showing through from behind.
 */
const backgroundOf = (target: Locator) =>
  target.evaluate((element) => getComputedStyle(element).backgroundColor);

/** A screenshot once animations have ended, then axe with contrast included. */
async function look(page: Page, name: string, skip?: string[]): Promise<void> {
  // A screen still sliding or fading would be captured half drawn, and its blended colours would
  // give a false contrast.
  await animationsEnded(page);
  // Counted before the name is built, so the first file is 01. The refusal dialog, second in its
  // test, becomes `02-refusal.png`; the padding keeps 10 after 09 in a sorted listing.
  shots += 1;
  await page.screenshot({
    path: test.info().outputPath(`${String(shots).padStart(2, '0')}-${name}.png`),
  });
  // Screens reached through the app pass no `skip`; the two notice tests name axe rules there, for
  // documents they set up themselves.
  await expectNoSeriousA11yViolations(page, `${name} in the dark`, { contrast: true, skip });
}

/**
 * Several 返回 buttons can match while screens lie over one another; the last in document order
 * belongs to the screen opened latest.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last();
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

// Playwright gives the test a new browser context with empty storage, which is what makes this a
// first run and brings up the agreement.
test('the first run and the sign-in screens', async ({ page }) => {
  await page.goto('/');
  await expect(dialog(page, '服务协议和隐私政策')).toBeVisible();
  await look(page, 'agreement');
  // The end screen takes two refusals: 不同意 brings a second question, and 仍不同意 there leads to
  // 已退出应用.
  await button(page, '不同意').click();
  await look(page, 'refusal');
  await button(page, '仍不同意').click();
  await expect(page.getByRole('heading', { name: '已退出应用' })).toBeVisible();
  await look(page, 'end-screen');

  await acceptAgreement(page);
  await look(page, 'no-server-prompt');
  await button(page, '立即添加').click();
  // The form opens on its scanner, and the run counts on there being no usable camera. Waiting for
  // the message keeps the screenshot from showing the moment before the camera was refused.
  await expect(page.getByText(/^无法使用相机：/)).toBeVisible();
  await look(page, 'server-form-scanner');
  await page.getByRole('tab', { name: '手动输入' }).click();
  await look(page, 'server-form');
  await button(page, '帮助').click();
  await expect(dialog(page, 'Varnel云与常规服务配置的区别')).toBeVisible();
  await look(page, 'server-kinds');
  await button(page, '我知道了').click();

  // Browsers refuse to fetch from port 1, so saving fails here without depending on what runs on
  // the machine, and the alert comes up.
  await fillRegularForm(page, { server: '127.0.0.1', port: '1' });
  await button(page, '保存服务器').click();
  await expect(page.getByRole('alertdialog', { name: '提示' })).toBeVisible();
  await look(page, 'alert');
  await button(page, '确定').click();

  // The form is still open behind the alert, so it is filled over, now with the simulator's port;
  // this save goes through to the login screen.
  await fillRegularForm(page, {
    server: '127.0.0.1',
    port: String(E2E_PORT),
    appName: SELF_HOSTED_APP_NAME,
  });
  await button(page, '保存服务器').click();
  await expect(field(page, '账号')).toBeVisible();
  await look(page, 'login');
  await page.getByRole('link', { name: '选择服务' }).click();
  await expect(title(page, '选择服务')).toBeVisible();
  await look(page, 'server-list');
  // The row's 删除 button is uncovered by the swipe, so it has to come before the check.
  await swipeLeft(page, page.getByRole('button', { name: '星河制造企业门户' }));
  await expect(button(page, '删除')).toBeVisible();
  await look(page, 'server-row-actions');
});

// One sign-in serves the whole walk. Each section ends by closing what it opened, because the next
// one starts from the tabs or from the list underneath; a dropped 返回 or 取消 would break the steps
// after it.
test('the portal, its pages and the settings', async ({ page }) => {
  await signInToPortal(page);
  // A hosted page without a background lets its surroundings show through, so the element around
  // the iframe is the one measured below.
  const hosted = page.getByTestId('HomeTab').locator('iframe');
  await expect(hosted).toBeVisible();
  // The server's page is drawn on white, as it was made for.
  expect(await backgroundOf(hosted.locator('..'))).toBe('rgb(255, 255, 255)');
  await look(page, 'home');
  await page.getByRole('button', { name: '更多' }).click();
  await look(page, 'more-menu');
  await page.getByRole('menuitem', { name: '扫一扫' }).click();
  await expect(title(page, '扫码二维码')).toBeVisible();
  await look(page, 'scanner');
  await back(page).click();
  // The name goes on after the space, so it is matched by its beginning. The `^` also keeps out
  // 关闭切换应用, the button that closes the dialog.
  await page.getByRole('button', { name: /^切换应用 / }).click();
  await expect(dialog(page, '切换应用')).toBeVisible();
  await look(page, 'application-switcher');
  await page.getByRole('button', { name: '关闭切换应用' }).click();
  await expect(dialog(page, '切换应用')).toBeHidden();

  await page.getByRole('button', { name: /^消息/ }).click();
  await expect(title(page, '消息')).toBeVisible();
  await look(page, 'messages');
  await page.getByRole('tab', { name: '未读' }).click();
  await look(page, 'messages-unread');
  await back(page).click();

  await tab(page, '工作台').click();
  await expect(row(page, '行政办公')).toBeVisible();
  await look(page, 'workspace');
  await tap(row(page, '行政办公'));
  await expect(title(page, '行政办公')).toBeVisible();
  await look(page, 'workspace-level');
  await back(page).click();
  // A function is the server's page: drawn on white, as the server made it.
  await tap(row(page, '费用报销'));
  await expect(title(page, '费用报销')).toBeVisible();
  await look(page, 'web-page');
  await back(page).click();
  await page.getByRole('button', { name: '搜索' }).click();
  await page.getByLabel('搜索', { exact: true }).fill('不存在的功能');
  await expect(page.getByText('没有找到匹配的功能')).toBeVisible();
  await look(page, 'workspace-search-none');
  await page.getByRole('button', { name: '取消' }).click();

  await tab(page, '常用').click();
  // Looked up inside the Favorites screen, so that a function of the same name on another tab
  // cannot match.
  const favourite = topScreen(page, 'Favorites').getByRole('button', { name: '会议室预定' });
  await expect(favourite).toBeVisible();
  await look(page, 'favorites');
  await swipeLeft(page, favourite, 100);
  await expect(button(page, '取消收藏')).toBeVisible();
  await look(page, 'favorite-uncovered');

  await tab(page, '流程').click();
  await look(page, 'tasks');
  await button(page, '发起流程').click();
  await expect(title(page, '发起流程')).toBeVisible();
  await look(page, 'task-launch');
  await back(page).click();

  await tab(page, '我的').click();
  // The dot after the colon asks for at least one character, so the screenshot waits for the
  // user's name: a bare `个人信息：` does not match.
  await expect(page.getByRole('button', { name: /^个人信息：./ })).toBeVisible();
  await look(page, 'mine');
  await page.getByRole('button', { name: /^个人信息：/ }).click();
  await expect(title(page, '个人信息')).toBeVisible();
  await look(page, 'profile');
  await button(page, '姓名').click();
  await expect(title(page, '设置姓名')).toBeVisible();
  await look(page, 'profile-edit');
  // 取消 leaves the name unsaved and returns to the profile; the 返回 after it leaves the profile too.
  await button(page, '取消').click();
  await back(page).click();
  // Each entry's label is also the title of the screen it opens, so one string finds the button
  // and proves the arrival; the second string names the screenshot. The wheel brings entries into
  // view that lie below the fold.
  for (const [entry, name] of [
    ['通讯录', 'colleagues'],
    ['我的企业', 'company'],
    ['关于Varnel', 'about'],
  ]) {
    await wheelToAndPress(page, button(page, entry));
    await expect(title(page, entry)).toBeVisible();
    await look(page, name);
    await back(page).click();
  }

  await wheelToAndPress(page, button(page, '设置'));
  // Nothing has been chosen yet, so the dark seen so far comes from the browser's setting and not
  // from a stored choice.
  await expect(page.getByRole('radio', { name: '跟随系统', checked: true })).toBeVisible();
  await look(page, 'settings');
  await button(page, '清空缓存数据').click();
  await look(page, 'clear-cache-asks');
  // Turning the question down leaves the cached data alone for the screens that follow.
  await button(page, '取消').click();
  await button(page, '设置主题').click();
  await look(page, 'theme');
  // A light theme: its fills keep the colour under the dark ink.
  await wheelToAndPress(page, page.getByRole('radio', { name: 'Amber', exact: true }));
  await back(page).click();
  await look(page, 'settings-amber');
  await button(page, '修改密码').click();
  await look(page, 'password');
  // The name now matches both the settings entry underneath and the page's own submit button,
  // which comes last. Pressed with the fields empty, it asks for the old password.
  await button(page, '修改密码').last().click();
  await expect(toast(page, '请输入旧密码')).toBeVisible();
  await look(page, 'password-toast');
});

test('the error, empty and offline layouts', async ({ page, context }) => {
  // Set before signing in, so that the first load of the messages already finds none.
  await sim.call('POST', 'messages/list', { count: 0 });
  await signInToPortal(page);
  await page.getByRole('button', { name: /^消息/ }).click();
  await expect(page.getByText('暂无数据')).toBeVisible();
  await look(page, 'messages-empty');
  await back(page).click();

  await tab(page, '我的').click();
  // Forced once the portal is up, so that the sign-in gets its normal answers. The HTML body
  // stands for a gateway's error page arriving where the app expects data.
  await sim.force({ path: 'userData', status: 502, body: 'bad gateway', contentType: 'text/html' });
  await wheelToAndPress(page, button(page, '我的企业'));
  await expect(button(page, '刷新重试')).toBeVisible();
  await look(page, 'error-layout');
  await back(page).click();

  // What the portal last showed, under the banner, once the network has gone.
  await tab(page, '流程').click();
  // The sentence with the count shows that the tasks have loaded, which leaves something to
  // display once the network has gone.
  await expect(topScreen(page, 'TaskPage').getByText(/您有\d+条流程需要处理/)).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'))
    .toBe('activated');
  // The network may go only after the service worker controls the page: without it the reload
  // would end in the browser's own error page instead of the app.
  await context.setOffline(true);
  await page.reload();
  await tab(page, '流程').click();
  await expect(topScreen(page, 'TaskPage').getByRole('status')).toBeVisible();
  await look(page, 'offline-banner');
});

test('a held row takes the dark held colour', async ({ page }) => {
  await signInToPortal(page);
  await tab(page, '我的').click();
  const entry = button(page, '设置');
  await expect(entry).toBeVisible();
  expect(await backgroundOf(entry)).toBe(DARK_ROW);
  // `boundingBox` gives null for an element that is not visible; the throw also narrows the type
  // for the arithmetic below.
  const box = await entry.boundingBox();
  if (!box) throw new Error('nothing drawn');
  // Mouse steps are used instead of `click`, which would release at once. The button stays down
  // through the poll and the screenshot, so both see the held colour.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect.poll(() => backgroundOf(entry)).toBe('rgb(42, 45, 51)');
  await look(page, 'held-row');
  // Let go elsewhere: nothing opens.
  await page.mouse.move(5, 5, { steps: 4 });
  await page.mouse.up();
  await expect.poll(() => backgroundOf(entry)).toBe(DARK_ROW);
});

test.describe('外观 and the browser’s setting', () => {
  // Overrides the dark setting at the top of the file, so that any dark seen in this group comes
  // from a step of the test.
  test.use({ colorScheme: 'light' });

  const LIGHT_ROW = 'rgb(255, 255, 255)';
  // Reads the inline `color-scheme` on the root element, which tells the browser how to draw its
  // own parts such as scroll bars. It is an empty string when nothing has set it.
  const schemeOfPage = (page: Page) =>
    page.evaluate(() => document.documentElement.style.colorScheme);

  // Each fixed choice is tried against the opposite browser setting, 深色 under light and 浅色 under
  // dark, so the row's colour can come from the choice alone. A reload after each shows that the
  // choice was kept.
  test('跟随系统 follows it live; 浅色 and 深色 hold against it, also after a reload', async ({
    page,
  }) => {
    await signInToPortal(page);
    await tab(page, '我的').click();
    await wheelToAndPress(page, button(page, '设置'));
    const themeEntry = button(page, '设置主题');
    await expect(page.getByRole('radio', { name: '跟随系统', checked: true })).toBeVisible();
    expect(await backgroundOf(themeEntry)).toBe(LIGHT_ROW);

    await page.emulateMedia({ colorScheme: 'dark' });
    // The app repaints some time after the media change, so the colour is polled; the root's
    // scheme is read once the row has turned.
    await expect.poll(() => backgroundOf(themeEntry)).toBe(DARK_ROW);
    expect(await schemeOfPage(page)).toBe('dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => backgroundOf(themeEntry)).toBe(LIGHT_ROW);

    await page.getByRole('radio', { name: '深色' }).click();
    await expect.poll(() => backgroundOf(themeEntry)).toBe(DARK_ROW);
    await expect(page.getByRole('radio', { name: '深色', checked: true })).toBeVisible();
    // The browser stays light: the choice is the record's, read again at the next start, which
    // comes back to this screen.
    await page.reload();
    await expect(title(page, '设置')).toBeVisible();
    await expect.poll(() => backgroundOf(themeEntry)).toBe(DARK_ROW);

    await page.emulateMedia({ colorScheme: 'dark' });
    await page.getByRole('radio', { name: '浅色' }).click();
    await expect.poll(() => backgroundOf(themeEntry)).toBe(LIGHT_ROW);
    expect(await schemeOfPage(page)).toBe('light');
    await page.reload();
    await expect(title(page, '设置')).toBeVisible();
    await expect.poll(() => backgroundOf(themeEntry)).toBe(LIGHT_ROW);

    // The browser is still emulating dark, so following it again has to turn the row from 255,
    // 255, 255 back to 29, 31, 36.
    await page.getByRole('radio', { name: '跟随系统' }).click();
    await expect.poll(() => backgroundOf(themeEntry)).toBe(DARK_ROW);
  });
});

/*
 * Nothing in the app leads to the notice detail screen: a small host page draws it alone, in
 * the app's own theme and palette, signed in to the simulator as the app would be.
 */
const NOTICE_HOST = `
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { StoreTheme } from './src/app/StoreTheme';
import { MessageDetailPage } from './src/pages/message/MessageDetailPage';
import { createAppStore } from './src/state/store/store';
import { signInHost } from './src/state/testing/hostSession';

const query = new URLSearchParams(location.search);
signInHost(location.origin + '/', query.get('authId'));
const Stack = createStackNavigator();
const root = document.getElementById('root');
Object.assign(root.style, { height: '100vh', display: 'flex', flexDirection: 'column' });
createRoot(root).render(
  <Provider store={createAppStore()}>
    <StoreTheme>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}>
          <Stack.Screen
            name="MessageDetailPage"
            component={MessageDetailPage}
            initialParams={{ id: query.get('id'), sendTime: Date.UTC(2026, 0, 5, 1, 30) }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </StoreTheme>
  </Provider>,
);
`;

test('a notice drawn by the app reads in the dark, whatever colours its body names', async ({
  page,
}) => {
  // The route has to stand before `goto`, since the host page exists nowhere but in this bundle.
  await routeBridgeHost(page, await bundleHost(NOTICE_HOST));
  // Black text and a white background are the two inline colours that would spoil a dark screen if
  // they were kept.
  await sim.call('POST', 'messages/notice', {
    noticeId: 'n001',
    body:
      '<p style="color:#000000">黑色的字</p><p style="background-color:#ffffff">白底的字</p>' +
      '<p><a href="https://www.example.cn/notice">查看原文</a></p>',
  });
  // The session is opened from the test, outside the page. Its `authId` travels in the query
  // string, where the host script reads it along with the notice's id.
  const { authId } = await signInOnSimulator(
    `${E2E_ORIGIN}/`,
    'vnl',
    DEMO_ACCOUNT.userName,
    DEMO_ACCOUNT.passWord,
  );
  await page.goto(`${HOST_PATH}?${new URLSearchParams({ authId, id: 'n001' })}`);
  await expect(page.getByText('黑色的字')).toBeVisible();
  // The body's text takes the palette's colour, not the black its server wrote for white.
  await expect(page.getByText('黑色的字')).toHaveCSS('color', 'rgb(226, 228, 232)');
  // The host page around the screen is the test's, without the app's language.
  await look(page, 'notice-detail', ['html-has-lang']);
});

test.describe('on a small phone', () => {
  // Only the size changes: the dark scheme set for the whole file still holds here.
  test.use({ viewport: { width: 320, height: 640 } });

  test('外观 fits its row beside its title', async ({ page }) => {
    await signInToPortal(page);
    await tab(page, '我的').click();
    await wheelToAndPress(page, button(page, '设置'));
    const choices = page.getByRole('radiogroup', { name: '外观' });
    // Ratio 1 asks for the whole group inside the viewport; a choice cut off at the 320 pixel edge
    // would fail it.
    await expect(choices).toBeInViewport({ ratio: 1 });
    await look(page, 'settings-320');
  });
});

test("Android's notice document draws the body's text in the dark palette's colours", async ({
  page,
}) => {
  // The document Android's web view is given, in the browser engine that view is built on.
  const body =
    '<p style="color:#000000;background-color:#ffffff">黑色的字</p>' +
    '<p><a href="https://www.example.cn/notice" style="color:#000080">查看原文</a></p>';
  const heading = { title: '关于元旦假期安排的通知', sender: '行政部', time: '01月05日09:30' };
  // No server or app takes part: the string is loaded as the whole page, so the colours below come
  // from `noticeDocument` and the dark palette given to it.
  await page.setContent(noticeDocument(body, heading, undefined, paletteOf('dark')));
  await expect(page.getByText('黑色的字')).toHaveCSS('color', 'rgb(226, 228, 232)');
  // Fully transparent: the paragraph's white background is gone and the dark of the document's
  // body shows through.
  await expect(page.getByText('黑色的字')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  // The link's navy, hard to read on dark, gives way to a light blue.
  await expect(page.getByText('查看原文')).toHaveCSS('color', 'rgb(90, 173, 255)');
  await expect(page.locator('body')).toHaveCSS('background-color', DARK_ROW);
  // The two skipped rules concern the document's language and title; contrast still counts.
  await look(page, 'notice-document', ['html-has-lang', 'document-title']);
});
