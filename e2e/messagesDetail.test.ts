/*
 * Draws the notice detail screen in a real browser and checks how it treats notice bodies:
 * ordinary, withdrawn, full of active content, very long or badly formed. The host page is bundled
 * once and given to each test's page before it navigates. A test first stores its notice in the
 * simulator, then calls `openDetail`, which signs in and passes the session, notice id and send
 * time in the page's query. Setting the notice after that call would be too late, as the screen
 * may already have loaded it.
 */
import { expect, test, type Page } from '@playwright/test';

import { simControl } from '../sim/control';
import { DEMO_ACCOUNT } from '../sim/demoData';
import { signIn } from '../sim/testing/simulatorFixture';
import { bundleHost, HOST_PATH, routeBridgeHost } from './support/bridgeHost';
import { E2E_ORIGIN } from './support/origin';

/*
 * Nothing in the app leads to the notice detail screen, so a small host page draws it alone, in
 * a navigator with the route's parameters (its cards held to the window, as the app's are),
 * signed in to the simulator, as the app would.
 */

const sim = simControl(E2E_ORIGIN);

/**
 * This source is a string, so the type checker does not look inside it: a renamed export or route
 * parameter shows up only when the tests run. Query values are text, hence `Number` for the time.
 * The session is set before the store is created.
 */
const HOST_SOURCE = `
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { createAppStore } from './src/state/store/store';
import { signInHost } from './src/state/testing/hostSession';
import { MessageDetailPage } from './src/pages/message/MessageDetailPage';

const query = new URLSearchParams(location.search);
signInHost(location.origin + '/', query.get('authId'));
const Stack = createStackNavigator();
const params = { id: query.get('id'), sendTime: Number(query.get('sendTime')) };

const root = document.getElementById('root');
Object.assign(root.style, { height: '100vh', display: 'flex', flexDirection: 'column' });
createRoot(root).render(
  <Provider store={createAppStore()}>
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, cardStyle: { flex: 1, overflow: 'hidden' } }}>
        <Stack.Screen name="MessageDetailPage" component={MessageDetailPage} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>
  </Provider>,
);
`;

let bundle = '';
// Bundling is slow compared with a page load, so it is done once and the tests share the result.
test.beforeAll(async () => {
  bundle = await bundleHost(HOST_SOURCE);
});

test.beforeEach(async ({ page }) => {
  await sim.reset();
  // Each test has a new page, so the route has to be set again, and before the first `goto`.
  await routeBridgeHost(page, bundle);
});

async function openDetail(page: Page, id: string) {
  // The sign-in is made from the test process, not by the page; only the resulting `authId`
  // reaches the browser.
  const { authId } = await signIn(
    `${E2E_ORIGIN}/`,
    'vnl',
    DEMO_ACCOUNT.userName,
    DEMO_ACCOUNT.passWord,
  );
  // `Date.UTC` counts months from 0. A fixed moment keeps the page's input the same on each run.
  const sendTime = Date.UTC(2026, 0, 5, 1, 30);
  await page.goto(
    `${HOST_PATH}?${new URLSearchParams({ authId, id, sendTime: String(sendTime) })}`,
  );
  await expect(page.getByRole('heading', { name: '消息详情' })).toBeVisible();
}

test('a notice shows its title, sender, time and body with its image', async ({ page }) => {
  const errors: string[] = [];
  // Listening starts before the page loads, so errors thrown while it starts are caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  const image = `${E2E_ORIGIN}/res/common/images/iconfonts/sys/normal/tile.png`;
  await sim.call('POST', 'messages/notice', {
    noticeId: 'n001',
    body: `<p>第 1 号通知</p><img src="${image}" alt="插图" width="48" height="48"><p><a href="https://www.example.cn/notice/1">查看原文</a></p>`,
  });
  await openDetail(page, 'n001');
  await expect(page.getByRole('heading', { name: '关于元旦假期安排的通知（01）' })).toBeVisible();
  await expect(page.getByText('平台公告')).toBeVisible();
  await expect(page.getByText('行政部')).toBeVisible();
  await expect(page.getByText('第 1 号通知')).toBeVisible();
  await expect(page.getByText('查看原文')).toBeVisible();
  // The element holding the address only has to exist; the one with the image role and the
  // alternative text has to be visible.
  await expect(page.locator(`img[src="${image}"]`)).toBeAttached();
  await expect(page.getByRole('img', { name: '插图' })).toBeVisible();
  expect(errors).toEqual([]);
});

// An id the server does not know gives the same text as a deleted notice.
for (const [id, text] of [
  ['n-withdrawn', '该公告已撤回'],
  ['n-deleted', '该公告已删除'],
  ['no-such-notice', '该公告已删除'],
]) {
  test(`notice ${id} shows "${text}"`, async ({ page }) => {
    await openDetail(page, id);
    await expect(page.getByText(text)).toBeVisible();
  });
}

/**
 * The three flags stay undefined unless code from the body runs. `__opened` is required because
 * the init script sets it before anything else.
 */
type Probe = Window & {
  __noticeScriptRan?: boolean;
  __noticeHandlerRan?: boolean;
  __noticeLinkRan?: boolean;
  __opened: string[];
};

test('a hostile body runs nothing; its links open only outside the app', async ({ page }) => {
  // Init scripts run before the page's own scripts, so the app finds this `window.open` from the
  // start. It records the address and opens nothing.
  await page.addInitScript(() => {
    const probe = window as unknown as Probe;
    probe.__opened = [];
    window.open = (url?: string | URL) => {
      probe.__opened.push(String(url));
      return null;
    };
  });
  // Each piece tries a different way to act: an inline script, two images that fail to load, a
  // script link, a click handler, a frame and a form.
  await sim.call('POST', 'messages/notice', {
    noticeId: 'n-hostile',
    body:
      '<p>请勿点击不明链接。</p><script>window.__noticeScriptRan = true;</script>' +
      '<img src="x:broken" onerror="window.__noticeHandlerRan = true">' +
      '<img src="/no-such.png" onerror="window.__noticeHandlerRan = true">' +
      '<a href="javascript:window.__noticeLinkRan=true">危险链接</a>' +
      '<a href="https://www.example.cn/ok">安全链接</a>' +
      '<iframe src="/"></iframe><form action="/x"><input name="p"></form>' +
      '<p onclick="window.__noticeHandlerRan = true">安全提示结束</p>',
  });
  await openDetail(page, 'n-hostile');
  await expect(page.getByText('请勿点击不明链接。')).toBeVisible();
  // The clicks come before the flags are read, since the handler and the script link could act
  // only when clicked.
  await page.getByText('安全提示结束').click();
  await page.getByText('危险链接').click();
  await page.getByText('安全链接').click();
  // Scripts with a `src` are left out of the count; inline ones are not.
  await expect(page.locator('iframe, form, input, script:not([src])')).toHaveCount(0);
  const probe = await page.evaluate(() => {
    const w = window as unknown as Probe;
    return [w.__noticeScriptRan, w.__noticeHandlerRan, w.__noticeLinkRan, w.__opened];
  });
  // Only the ordinary link reached `window.open`, and only once. The unchanged path below shows
  // that no click led the page away.
  expect(probe).toEqual([undefined, undefined, undefined, ['https://www.example.cn/ok']]);
  expect(new URL(page.url()).pathname).toBe(HOST_PATH);
});

const PARAGRAPH = '<p>第 N 段：通知正文，请仔细阅读。</p>';
const paragraphs = (page: Page) => page.getByText('段：通知正文', { exact: false });

test('a 1 MB body shows its first screen at once and the screen still answers', async ({
  page,
}) => {
  // `byteLength` counts UTF-8, where each Chinese character takes 3 bytes. The paragraph is 52
  // bytes, so 1,048,576 / 52 rounds up to 20,165 copies.
  const repeat = Math.ceil((1024 * 1024) / Buffer.byteLength(PARAGRAPH));
  await sim.call('POST', 'messages/notice', {
    noticeId: 'n001',
    body: PARAGRAPH,
    repeat,
    tail: '<p>正文结束</p>',
  });
  await openDetail(page, 'n001');
  const title = page.getByRole('heading', { name: '关于元旦假期安排的通知（01）' });
  await expect(title).toBeInViewport();
  await expect(paragraphs(page).first()).toBeInViewport();
  // Only what is near the screen is drawn, not 20,000 paragraphs.
  expect(await paragraphs(page).count()).toBeLessThan(2000);

  // The click puts the keyboard in the body, so that End and Home scroll it.
  await paragraphs(page).first().click();
  await page.keyboard.press('End');
  await expect(title).not.toBeInViewport();
  await page.keyboard.press('Home');
  await expect(title).toBeInViewport();
  // `hover` waits until the button is visible, still and able to receive the pointer, which a
  // frozen page would not allow.
  await page.getByRole('button', { name: '返回' }).hover();
});

test('a long body inside one division reads to its end with the keyboard', async ({ page }) => {
  // With everything inside one `div`, drawing only what is near the screen has to work within an
  // element, not just between top-level ones.
  await sim.call('POST', 'messages/notice', {
    noticeId: 'n001',
    body: `<div style="color:#336">${PARAGRAPH.repeat(3000)}<p>正文结束</p></div>`,
  });
  await openDetail(page, 'n001');
  await paragraphs(page).first().click();
  const tail = page.getByText('正文结束', { exact: true });
  // Each press goes to the end of what is drawn so far; what follows is drawn as it comes near.
  await expect(async () => {
    await page.keyboard.press('End');
    await expect(tail).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 60_000, intervals: [0] });
  // Even at the end, some of the 3000 paragraphs are not in the page.
  expect(await paragraphs(page).count()).toBeLessThan(3000);
  // `#336` is short for `#333366`, which is 51, 51, 102. The last paragraph keeps the colour of
  // the division around it.
  await expect(tail).toHaveCSS('color', 'rgb(51, 51, 102)');
});

test('bodies that once blanked the screen show their text', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Each row is a start, a piece and how often it is repeated: 100,000 opening tags with no text,
  // 150,000 bold characters in a paragraph left open, and 200,000 spans with nothing around them.
  for (const [head, body, repeat] of [
    ['', '<html><body>', 100_000],
    ['<p>', '<b>字</b>', 150_000],
    ['', '<span>字</span>', 200_000],
  ] as const) {
    await sim.call('POST', 'messages/notice', {
      noticeId: 'n001',
      head,
      body,
      repeat,
      tail: '正文结束',
    });
    await openDetail(page, 'n001');
    // The text must be in the page; it need not be scrolled into view.
    await expect(page.getByText('正文结束', { exact: false })).toBeAttached();
  }
  // The listener stays through all three loads, so an error in any of them fails here.
  expect(errors).toEqual([]);
});
