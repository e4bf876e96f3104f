/*
 * Bundles a small host page once, serves it through a route, and drives it with `openHost`. The
 * two addresses given there, of the page and of the server, set the case: both on the client's
 * origin, both on another, or each on a different one. The host notes titles and opened windows on
 * `window`, and the tests compare these notes with what the framed page shows. Where nothing may
 * happen, a later message that is sure to be handled marks the moment to look.
 */
import { expect, test, type Page } from '@playwright/test';

import { bundleHost, HOST_PATH, routeBridgeHost } from './support/bridgeHost';
import { E2E_ORIGIN, E2E_PORT } from './support/origin';
import { countMessagesHeard, postAfterTheApp } from './support/pageMessages';

/*
 * The web view adapter and the bridge in a real browser, without the app around them: a small
 * host page renders `BridgeWebView` windows in a stack and stands in for the navigator, with the
 * connected server named by its address. The bridge test pages are same-origin on the test
 * origin and cross-origin on "localhost".
 */

const CROSS_ORIGIN = `http://localhost:${E2E_PORT}`;

/**
 * Kept as text because it is bundled for the browser, apart from the test's own code. It
 * overwrites `pushPage` and `goBack` of NavigationUtil, so that the adapter's calls end in the
 * `screens` state; `open` and `close` are set when Host renders. Windows below the top one are
 * hidden, not unmounted: their frames must live on to hear a child. `basePath` is set before the
 * first render and gets a closing slash. Id 0 is the first window, so `nextId` starts at 1.
 */
const HOST_SOURCE = `
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { NavigationRouteContext } from '@react-navigation/native';
import { NavigationUtil } from './src/navigation/NavigationUtil';
import { LocalData } from './src/data/LocalData';
import { BridgeWebView } from './src/pages/web/BridgeWebView';
import { childWindowReturns, readWebViewParams } from './src/navigation/params/webRouteParams';

const server = new URLSearchParams(location.search).get('server');
LocalData.appServerData = { ...LocalData.appServerData, basePath: server ? server + '/' : '' };

const record = window;
record.opened = [];
record.titles = [];
let nextId = 1;
let open = () => undefined;
let close = () => undefined;
NavigationUtil.pushPage = (params) => {
  record.opened.push({ title: params.title, url: params.url });
  open(params);
};
NavigationUtil.goBack = () => close();

function Screen({ screen, top }) {
  const [title, setTitle] = useState(screen.title || '');
  const [canGoBack, setCanGoBack] = useState(false);
  const [view, setView] = useState(null);
  const show = { display: top ? 'flex' : 'none', flexDirection: 'column', height: '100vh' };
  // Each window a route of its own, as the navigator gives each pushed screen.
  const [route] = useState(() => ({ key: 'WebViewPage-' + screen.id, name: 'WebViewPage' }));
  return (
    <NavigationRouteContext.Provider value={route}>
    <section data-testid={top ? 'top' : 'below'} style={show}>
      <header>
        <button onClick={() => view && view.goBack()}>返回</button>
        <span data-testid="title">{title}</span>
        <span data-testid="history">{canGoBack ? '可后退' : '不可后退'}</span>
      </header>
      <div style={{ flex: 1, display: 'flex' }}>
        <BridgeWebView
          url={screen.url}
          navigation={{}}
          wvRef={setView}
          pageTitle={(t) => { record.titles.push(t); setTitle(t); }}
          callBack={screen.callBack}
          canGoBack={setCanGoBack}
        />
      </div>
    </section>
    </NavigationRouteContext.Provider>
  );
}

function Host() {
  const start = new URLSearchParams(location.search).get('url');
  const [screens, setScreens] = useState([{ id: 0, url: start }]);
  // As the page host reads them: the return is the one its opener lends.
  const opened = (params) => {
    const { opener } = readWebViewParams(params);
    return { ...params, callBack: (message) => childWindowReturns.borrow(opener)?.(message) };
  };
  open = (params) => setScreens((list) => [...list, { ...opened(params), id: nextId++ }]);
  close = () => setScreens((list) => list.slice(0, -1));
  return screens.map((s, i) => <Screen key={s.id} screen={s} top={i === screens.length - 1} />);
}

createRoot(document.getElementById('root')).render(<Host />);
`;

let bundle = '';

test.beforeAll(async () => {
  // Built once per worker rather than for each test; the tests only read it.
  bundle = await bundleHost(HOST_SOURCE);
});

/** The host with one window of `pageUrl`; the connected server is `server`. */
async function openHost(page: Page, pageUrl: string, server = E2E_ORIGIN): Promise<void> {
  // The route has to exist before `goto`, or the host's path would be asked of the real server.
  await routeBridgeHost(page, bundle);
  // Both addresses are encoded so that their own `:`, `/` or `&` cannot split the query; the host
  // reads them back decoded with URLSearchParams.
  const query = `url=${encodeURIComponent(pageUrl)}&server=${encodeURIComponent(server)}`;
  await page.goto(`${E2E_ORIGIN}${HOST_PATH}?${query}`);
}

/**
 * Resolved anew at each use: once a child window opens, `top` means the child, and its parent is
 * found under `below`.
 */
const top = (page: Page) => page.getByTestId('top');
const topFrame = (page: Page) => top(page).frameLocator('iframe');
/**
 * The list comes back as a copy, so a later title does not change one already read. The cast is
 * needed because Window does not declare these fields.
 */
const recorded = (page: Page, name: 'opened' | 'titles') =>
  page.evaluate((n) => (window as unknown as Record<string, unknown[]>)[n], name);

/**
 * Compared as text, so the spelling of the JSON counts, not just its value.
 */
const MARKER = '{"type":"vnlApp"}';

test.describe('a same-origin page', () => {
  test.beforeEach(async ({ page }) => {
    await openHost(page, `${E2E_ORIGIN}/pages/bridge.html`);
  });

  test('is marked as running in the app and receives the client marker', async ({ page }) => {
    const frame = topFrame(page);
    // `#clientType` shows what a script of the app set inside the page, `#messages` what the page
    // was sent. They are separate ways in: across origins the marker arrives while `#clientType`
    // stays 未设置.
    await expect(frame.locator('#clientType')).toHaveText('vnlApp');
    await expect(frame.locator('#messages')).toContainText(MARKER);
  });

  test('sets the title; an empty title keeps it', async ({ page }) => {
    const frame = topFrame(page);
    await frame.getByLabel('标题').fill('新的标题');
    await frame.getByRole('button', { name: '设置标题' }).click();
    await expect(top(page).getByTestId('title')).toHaveText('新的标题');
    await frame.getByLabel('标题').fill('');
    await frame.getByRole('button', { name: '设置标题' }).click();
    // A third title proves that the empty one was dealt with and not merely late: when 再一次 shows,
    // the one before it has been dropped, and the record holds two titles, not three.
    await frame.getByLabel('标题').fill('再一次');
    await frame.getByRole('button', { name: '设置标题' }).click();
    await expect(top(page).getByTestId('title')).toHaveText('再一次');
    expect(await recorded(page, 'titles')).toEqual(['新的标题', '再一次']);
  });

  test('opens a child window whose messages reach the parent page whole', async ({ page }) => {
    await topFrame(page).getByRole('button', { name: '打开子窗口' }).click();
    const child = topFrame(page);
    await expect(child.locator('#level')).toHaveText('2');
    await expect(child.locator('#clientType')).toHaveText('vnlApp');
    await child.getByRole('button', { name: '发送给父窗口' }).click();

    // The parent is hidden while the child is on top. toContainText reads the text of hidden
    // elements too, so it can be checked without closing the child.
    const parent = page.getByTestId('below').frameLocator('iframe');
    await expect(parent.locator('#messages')).toContainText('"type":"sendMsgToParentWindow"');
    await expect(parent.locator('#messages')).toContainText(
      '"content":{"text":"来自子窗口","level":2}',
    );
    // The message goes up to the parent and must not come back to the window that sent it.
    await expect(child.locator('#messages')).not.toContainText('sendMsgToParentWindow');

    await child.getByRole('button', { name: '关闭窗口' }).click();
    // Closing takes the last screen off the list, so the parent moves from `below` to `top`, its
    // page still loaded.
    await expect(page.getByTestId('below')).toHaveCount(0);
    await expect(topFrame(page).locator('#level')).toHaveText('1');
  });

  test('an address that is not http or https opens nothing', async ({ page }) => {
    const frame = topFrame(page);
    await frame.getByRole('button', { name: '打开非法地址' }).click();
    // Messages are served in order: once this title shows, the address was already dropped.
    await frame.getByRole('button', { name: '设置标题' }).click();
    await expect(top(page).getByTestId('title')).toHaveText('桥接测试标题');
    expect(await recorded(page, 'opened')).toEqual([]);
    await expect(page.getByTestId('below')).toHaveCount(0);
  });

  test('a flood of titles ends on the last one, with few redraws, and the page still works', async ({
    page,
  }) => {
    const frame = topFrame(page);
    await frame.getByRole('button', { name: '发送一万条标题' }).click();
    await expect(top(page).getByTestId('title')).toHaveText('洪水 9999');
    // Ten thousand messages may reach `pageTitle` fewer than ten times, so titles in between are
    // merged away. The check above makes sure that the last one, 9999, is not among those lost.
    expect((await recorded(page, 'titles')).length).toBeLessThan(10);
    await frame.getByRole('button', { name: '设置标题' }).click();
    await expect(top(page).getByTestId('title')).toHaveText('桥接测试标题');
  });
});

test('back steps through the page history, and each document gets the marker', async ({ page }) => {
  await openHost(page, `${E2E_ORIGIN}/pages/history.html`);
  const frame = topFrame(page);
  const history = top(page).getByTestId('history');
  await expect(frame.locator('#clientType')).toHaveText('vnlApp');
  await expect(history).toHaveText('不可后退');

  await frame.getByRole('link', { name: '下一页' }).click();
  await expect(frame.locator('h1')).toHaveText('历史第二页');
  // The second page is a new document and holds none of the first one's messages, so this marker
  // was sent for it.
  await expect(frame.locator('#messages')).toContainText(MARKER);
  await expect(history).toHaveText('可后退');

  // The host's 返回 calls `goBack` of the view, which steps through the frame's history. The window
  // itself stays; closing it would go through NavigationUtil.
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(frame.locator('h1')).toHaveText('历史第一页');
  await expect(frame.locator('#clientType')).toHaveText('vnlApp');
  await expect(history).toHaveText('不可后退');
});

test.describe('a page of the server on another origin than the client', () => {
  test.beforeEach(async ({ page }) => {
    // Page and server share an origin, but the host page is on another, so the browser bars the
    // app from reaching into the document and messages are the one way left.
    await openHost(page, `${CROSS_ORIGIN}/pages/bridge.html`, CROSS_ORIGIN);
  });

  test('gets no script but the marker, and talks through its parent window', async ({ page }) => {
    const frame = topFrame(page);
    await expect(frame.locator('#messages')).toContainText(MARKER);
    // Read after the marker has arrived, when the app has already dealt with this page; sooner,
    // 未设置 would prove nothing.
    await expect(frame.locator('#clientType')).toHaveText('未设置');
    await frame.getByLabel('标题').fill('跨域标题');
    await frame.getByRole('button', { name: '设置标题' }).click();
    await expect(top(page).getByTestId('title')).toHaveText('跨域标题');
  });

  test('messages from any other window are ignored', async ({ page }) => {
    const frame = topFrame(page);
    await expect(frame.locator('#messages')).toContainText(MARKER);
    await page.evaluate(() => {
      const forged = (title: string) =>
        JSON.stringify({ type: 'setPageTitle', content: { title } });
      // Both messages have the right form, so the sending window alone tells them from real ones:
      // 伪造一 comes from the host window itself, 伪造二 from a second frame.
      window.postMessage(forged('伪造一'), '*');
      const other = document.createElement('iframe');
      other.srcdoc = `<script>parent.postMessage(${JSON.stringify(forged('伪造二'))}, '*')</script>`;
      document.body.appendChild(other);
    });
    await page.waitForFunction(() => document.querySelectorAll('iframe').length === 2);
    await frame.getByLabel('标题').fill('真的');
    await frame.getByRole('button', { name: '设置标题' }).click();
    await expect(top(page).getByTestId('title')).toHaveText('真的');
    // The title on show could hide a forged one that was replaced a moment later; the list would
    // still hold it.
    expect(await recorded(page, 'titles')).toEqual(['真的']);
  });
});

test.describe('a page of another origin than the server', () => {
  test.beforeEach(async ({ page }) => {
    // The server is left at its default, E2E_ORIGIN, so a page on localhost belongs to neither the
    // server nor the client.
    await openHost(page, `${CROSS_ORIGIN}/pages/bridge.html`);
  });

  test('gets neither the script nor the marker, and is not heard', async ({ page }) => {
    const frame = topFrame(page);
    await expect(frame.locator('h1')).toHaveText('桥接消息');
    // Counting starts once the page is up and before the presses, so the two it waits for are the
    // title and the new window.
    const heard = await countMessagesHeard(page);
    await frame.getByLabel('标题').fill('外来标题');
    await frame.getByRole('button', { name: '设置标题' }).click();
    await frame.getByRole('button', { name: '打开子窗口' }).click();
    await expect(frame.locator('#status')).toHaveText('已发送：openNewWindow');
    // Both came to the app's window, which answered them before they were counted.
    await expect.poll(heard).toBe(2);
    // The probe travels the way a marker would and is sent last. An exact list with the probe
    // alone shows that the app sent nothing before it.
    await postAfterTheApp(top(page).locator('iframe'), '探针');
    await expect(frame.locator('#messages li')).toHaveText(['探针']);
    await expect(frame.locator('#clientType')).toHaveText('未设置');
    await expect(top(page).getByTestId('title')).toHaveText('');
    expect(await recorded(page, 'titles')).toEqual([]);
    expect(await recorded(page, 'opened')).toEqual([]);
  });
});

test("a page of the client's own origin is not bridged while the server is elsewhere", async ({
  page,
}) => {
  // Here the browser would let the app run scripts in the page, as both share an origin. The
  // connected server decides, not that origin, so the page is left alone.
  await openHost(page, `${E2E_ORIGIN}/pages/bridge.html`, CROSS_ORIGIN);
  const frame = topFrame(page);
  await expect(frame.locator('h1')).toHaveText('桥接消息');
  // Sent after the page loaded, so after any marker the app would have sent it.
  await postAfterTheApp(top(page).locator('iframe'), '探针');
  await expect(frame.locator('#messages li')).toHaveText(['探针']);
  await expect(frame.locator('#clientType')).toHaveText('未设置');
});
