// A 1 MB notice body: from the detail answer to the first screenful drawn, the longest task on
// the main thread until the reader has reached its end (pressing End, as a reader with a
// keyboard does), beside the browser's own HTML engine given the same body, and the way the
// Android app draws it (its cleaned document in a web view without script).
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import { chromium } from 'playwright-core';
import { register } from 'tsx/cjs/api';

import { median, RUNS } from './runs.mjs';
import { summaryRow } from './webStartup.mjs';

/**
 * Without the variable at most 5 rounds are run: RUNS of 9 gives 5, RUNS of 3 gives 3. A value in
 * BENCH_NOTICE_RUNS is taken as it is, above 5 too.
 */
const ROUNDS = Number(process.env.BENCH_NOTICE_RUNS || Math.min(RUNS, 5));
const BODY_BYTES = 1024 * 1024;
const PARAGRAPH = '<p>第 N 段：通知正文，请仔细阅读。</p>';
/**
 * Must stay a piece of PARAGRAPH and not of TAIL: the page finds the body by this text when it
 * decides whether the window is filled.
 */
const EVERY_PARAGRAPH = '段：通知正文';
const TAIL = '正文结束';

function helpers() {
  // Has to come before the requires below, which load TypeScript files.
  register();
  const require = createRequire(import.meta.url);
  return {
    ...require('../e2e/support/bridgeHost.ts'),
    ...require('../sim/server.ts'),
    ...require('../sim/control.ts'),
    ...require('../sim/demoData.ts'),
    ...require('../sim/testing/simulatorFixture.ts'),
  };
}

/**
 * Counted in UTF-8 bytes, where each Chinese character takes 3: the paragraph is 52 bytes, and
 * 1048576 / 52 rounded up gives 20165 paragraphs.
 */
const repeat = Math.ceil(BODY_BYTES / Buffer.byteLength(PARAGRAPH));

/**
 * Opens a page that is ready for a round: once the start screen is attached, the navigator can
 * take a push. Page errors are printed and do not by themselves stop the round.
 */
async function hostPage(browser, h, bundle, url) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  page.on('pageerror', (error) => console.error('notice bench page:', error.message));
  page.on('crash', () => console.error('notice bench page crashed'));
  page.on(
    'console',
    (m) => m.type() === 'error' && console.error('notice bench console:', m.text()),
  );
  await h.routeBridgeHost(page, bundle);
  await page.goto(url);
  await page.waitForSelector('[data-testid="start"]', { state: 'attached', timeout: 30000 });
  return page;
}

/**
 * Spans are chosen by their end, so one already running at `from` counts with its full length: a
 * start of 80 and 50 ms against a `from` of 100 gives 50. The leading 0 is the result when no span
 * is left, where Math.max would otherwise give -Infinity.
 */
const longestAfter = (spans, from) =>
  Math.max(0, ...spans.filter((t) => t.start + t.ms > from).map((t) => t.ms));

/** The screen: answer → first screenful, then End pressed until the tail is on screen. */
async function screenRound(page) {
  await page.evaluate(([text]) => window.noticeHost.open('n001', text), [EVERY_PARAGRAPH]);
  // The page stamps `filledAt` by its own clock, so the polling interval delays only this wait and
  // not the figure.
  await page.waitForFunction(() => window.noticeHost.marks.filledAt > 0, null, {
    timeout: 120000,
    polling: 50,
  });
  const tail = page.getByText(TAIL, { exact: true });
  // Keyboard scrolling goes to the scroller under the last click.
  await page.getByText(EVERY_PARAGRAPH, { exact: false }).first().click();
  // The cap bounds the loop at 600 presses, at least 30 seconds of pauses; the round then still
  // returns its figures, with `presses` at 600.
  let presses = 0;
  for (; presses < 600; presses++) {
    // The count comes first because the tail may not be in the DOM yet. Being visible does not
    // mean being inside the window, hence the box check against the viewport height set in
    // `hostPage`: a tail at y 900 calls for another press.
    if ((await tail.count()) > 0 && (await tail.isVisible())) {
      const box = await tail.boundingBox();
      if (box && box.y >= 0 && box.y < 844) break;
    }
    await page.keyboard.press('End');
    // Gives the page time to scroll and draw before the next look. These pauses are part of
    // `endMs`.
    await page.waitForTimeout(50);
  }
  // Taken from the page's clock, since the marks it is compared with are on that same time origin.
  const reachedAt = await page.evaluate(() => performance.now());
  const marks = await page.evaluate(() => window.noticeHost.marks);
  return {
    firstMs: marks.filledAt - marks.answeredAt,
    longestMs: longestAfter(marks.longTasks, marks.answeredAt),
    gapMs: longestAfter(marks.frameGaps, marks.answeredAt),
    endMs: reachedAt - marks.answeredAt,
    presses,
  };
}

/**
 * `way` is the name of the `noticeHost` method to call, `bare` or `webView`; both return the same
 * two times. No detail answer is fetched here, so the start is the moment the method was handed
 * the body.
 */
async function bareRound(page, html, way = 'bare') {
  const { answeredAt, filledAt } = await page.evaluate(
    ([body, text, how]) => window.noticeHost[how](body, text),
    [html, EVERY_PARAGRAPH, way],
  );
  // Long tasks are reported to the observer after they end, so the marks are read only after a
  // pause that lets the last ones arrive.
  await page.waitForTimeout(200);
  const marks = await page.evaluate(() => window.noticeHost.marks);
  return {
    firstMs: filledAt - answeredAt,
    longestMs: longestAfter(marks.longTasks, answeredAt),
    gapMs: longestAfter(marks.frameGaps, answeredAt),
  };
}

export async function benchNoticeBody(executablePath, args) {
  const h = helpers();
  const bundle = await h.bundleHost("import './bench/noticeBenchHost';", true);
  const simulator = await h.startSimulator({ port: 0 });
  const browser = await chromium.launch({ executablePath, args });
  const screen = [];
  const bare = [];
  const framed = [];
  try {
    const control = h.simControl(simulator.origin);
    // The notice must be in place before the first round opens `n001`. It is given the same
    // paragraph, repeat and tail that `html` below is built from, so that the ways of drawing are
    // compared on one body.
    await control.call('POST', 'messages/notice', {
      noticeId: 'n001',
      body: PARAGRAPH,
      repeat,
      tail: `<p>${TAIL}</p>`,
    });
    // One sign-in serves all the rounds: each page receives this `authId` through its query
    // string.
    const { authId } = await h.signIn(
      `${simulator.origin}/`,
      'vnl',
      h.DEMO_ACCOUNT.userName,
      h.DEMO_ACCOUNT.passWord,
    );
    const url = `${simulator.origin}${h.HOST_PATH}?${new URLSearchParams({ authId })}`;
    const html = PARAGRAPH.repeat(repeat) + `<p>${TAIL}</p>`;
    // In turns, a fresh page each, so that both meet the same noise and start clean.
    for (let i = 0; i < ROUNDS; i++) {
      const page = await hostPage(browser, h, bundle, url);
      screen.push(await screenRound(page));
      await page.close();
      const barePage = await hostPage(browser, h, bundle, url);
      bare.push(await bareRound(barePage, html));
      await barePage.close();
      const framePage = await hostPage(browser, h, bundle, url);
      framed.push(await bareRound(framePage, html, 'webView'));
      await framePage.close();
    }
  } finally {
    await browser.close();
    await simulator.close();
  }
  // Each field gets its own median, so two figures on one printed line may come from different
  // rounds.
  const med = (runs, field) => median(runs.map((r) => r[field]));
  const ms = (n) => `${n.toFixed(0)} ms`;
  console.log(
    `\nNotice body of 1 MB (${repeat} paragraphs; medians of ${ROUNDS} interleaved rounds)`,
  );
  console.log(
    `  answer → first screenful    screen ${ms(med(screen, 'firstMs'))}, ` +
      `browser's own HTML ${ms(med(bare, 'firstMs'))} (target ≤ 300 ms)`,
  );
  console.log(
    `  longest task                screen ${ms(med(screen, 'longestMs'))} (to the end), ` +
      `browser's own HTML ${ms(med(bare, 'longestMs'))} (target ≤ 100 ms)`,
  );
  console.log(
    `  longest frame not drawn     screen ${ms(med(screen, 'gapMs'))} (to the end), ` +
      `browser's own HTML ${ms(med(bare, 'gapMs'))} (target ≤ 100 ms)`,
  );
  console.log(
    `  answer → its end on screen  ${ms(med(screen, 'endMs'))} (${med(screen, 'presses')} presses of End)`,
  );
  console.log(
    `  Android's way, the cleaned document in a frame with no script: first screenful ` +
      `${ms(med(framed, 'firstMs'))}, longest task ${ms(med(framed, 'longestMs'))} ` +
      `(on a phone the web view draws on threads of its own; the cleaning is the app's)`,
  );
  // The browser's own HTML is the base in every row, also in the web view's, which is not set
  // against the screen.
  return [
    summaryRow(
      '1 MB notice, answer → first screen',
      med(screen, 'firstMs'),
      med(bare, 'firstMs'),
      ms,
      '≤ 300 ms',
      "browser's HTML",
    ),
    summaryRow(
      '1 MB notice in the web view, first screen',
      med(framed, 'firstMs'),
      med(bare, 'firstMs'),
      ms,
      '≤ 300 ms',
      "browser's HTML",
    ),
    summaryRow(
      '1 MB notice, longest task',
      med(screen, 'longestMs'),
      med(bare, 'longestMs'),
      ms,
      '≤ 100 ms',
      "browser's HTML",
    ),
    summaryRow(
      '1 MB notice, longest frame gap',
      med(screen, 'gapMs'),
      med(bare, 'gapMs'),
      ms,
      '≤ 100 ms',
      "browser's HTML",
    ),
  ];
}
