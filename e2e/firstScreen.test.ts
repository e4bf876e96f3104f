/*
 * Looks at what the browser does on a first start: which script chunks it fetches, where the login
 * image is requested from, and whether any script throws. The evidence comes from the browser
 * itself, through resource timing entries, awaited responses and the debugger. Whatever does the
 * watching has to be in place before the page loads or the button is pressed, or early events
 * would be missed.
 */
import { expect, test } from '@playwright/test';

import { button, loginPage } from './support/signIn';

/** Chunk names (without their hash) the page had fetched when the login screen first appeared. */
async function scriptsWhenLoginAppears(page: import('@playwright/test').Page): Promise<string[]> {
  // Runs before the page's own scripts. The list is taken at the moment the login screen enters
  // the document; asking after `toBeVisible` could count chunks fetched later.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="LoginPage"]')) return;
      (window as unknown as { scripts: string[] }).scripts = performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.endsWith('.js'));
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(loginPage(page)).toBeVisible();
  const scripts = await page.evaluate(() => (window as unknown as { scripts: string[] }).scripts);
  // Cuts the folder and the hash: `/static/LoginPage-3fa9.js` becomes `LoginPage`.
  return scripts.map((p) =>
    p
      .split('/')
      .pop()!
      .replace(/-[0-9a-f]+\.js$/, ''),
  );
}

test('the first screen comes with its own code only; the server form and the decoder load when opened', async ({
  page,
}) => {
  const first = await scriptsWhenLoginAppears(page);
  expect(first).toContain('LoginPage');
  expect(first).toContain('index');
  // What later screens share comes with the first of them, not with the first screen.
  for (const later of ['ServerConfigPage', 'ServerListPage', 'HomePageRoute', 'jsQR', '__common']) {
    expect(first).not.toContain(later);
  }

  const chunk = (name: string) =>
    page.waitForResponse((r) => new RegExp(`/${name}-[0-9a-f]+\\.js$`).test(r.url()));
  // Both waits begin before the clicks, since `waitForResponse` does not see a response that has
  // already come.
  const form = chunk('ServerConfigPage');
  const decoder = chunk('jsQR');
  await button(page, '同意').click();
  await button(page, '立即添加').click();
  await expect(page.getByRole('heading', { name: '新建服务器' })).toBeVisible();
  expect((await form).status()).toBe(200);
  expect((await decoder).status()).toBe(200);
});

test('the wave under the login header is asked for by the shell, at twice its drawn width', async ({
  page,
}) => {
  await page.goto('/');
  await expect(loginPage(page)).toBeVisible();
  const wave = await page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => /\/login\/wave\.[0-9a-f]+\.png$/.test(e.name)) as PerformanceResourceTiming;
    // Matched by address, so that the image measured is the one the timing entry describes.
    const image = [...document.images].find((i) => i.src === entry?.name);
    return {
      initiator: entry?.initiatorType,
      natural: image?.naturalWidth ?? 0,
      drawn: document.documentElement.clientWidth,
    };
  });
  // From the preload link, before any script could name it.
  expect(wave.initiator).toBe('link');
  expect(wave.natural).toBeGreaterThanOrEqual(wave.drawn);
  // For a page 400 pixels wide, the file may be 400 to 1000 pixels wide.
  expect(wave.natural).toBeLessThanOrEqual(2.5 * wave.drawn);
});

test('the first start throws nothing, caught or not, and the first-run dialog takes the focus', async ({
  page,
}) => {
  // Each throw, caught or not, stops the debugger; an inspector pays for every one of them.
  const cdp = await page.context().newCDPSession(page);
  const thrown: string[] = [];
  cdp.on('Debugger.paused', ({ data }) => {
    // The description goes on with the stack; its first line is enough to tell one throw from
    // another.
    thrown.push(String(data?.description ?? '').split('\n')[0]);
    // Without resuming, the page would stay frozen at its first throw. A refusal, as when the page
    // has closed, is ignored.
    void cdp.send('Debugger.resume').catch(() => undefined);
  });
  await cdp.send('Debugger.enable');
  // `all` includes the exceptions that the code catches itself.
  await cdp.send('Debugger.setPauseOnExceptions', { state: 'all' });
  await page.goto('/');
  await expect(button(page, '同意')).toBeVisible();
  // The style sheet tries rules written for other browsers; those refusals are the browser's.
  expect(thrown.filter((what) => !/Failed to parse the rule/.test(what))).toEqual([]);

  const dialog = page.getByRole('dialog');
  expect(await dialog.evaluate((box) => box.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('link', { name: '《服务协议》' })).toBeFocused();
});
