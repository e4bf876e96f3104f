// npm run bench: prints figures; never fails on time. BENCH_RUNS sets the rounds (default 9);
// BENCH_ONLY=web,signin,hermes,bridge,notices,workspace,notice,memory,offline,search picks some. The closing
// table gathers every figure with its floor, measured in the same run, and the ratio.
import { benchBridge } from '../bench/bridge.mjs';
import { benchHermes } from '../bench/hermes.mjs';
import { benchMemory } from '../bench/memory.mjs';
import { benchNoticeBody } from '../bench/noticeBody.mjs';
import { benchNotices } from '../bench/notices.mjs';
import { benchOfflineStart } from '../bench/offlineStart.mjs';
import { browserArgs } from '../bench/runs.mjs';
import { benchSearch } from '../bench/search.mjs';
import { benchSignIn } from '../bench/signIn.mjs';
import { benchWebStartup } from '../bench/webStartup.mjs';
import { benchWorkspace } from '../bench/workspace.mjs';
import { ensureChromium } from './chromium.mjs';

const executablePath = ensureChromium();
const args = browserArgs();

/**
 * An empty BENCH_ONLY counts as unset because of `||`, so every bench runs. Names must match
 * exactly: "web, hermes" splits into "web" and " hermes", and the second picks nothing.
 */
const only = (
  process.env.BENCH_ONLY ||
  'web,signin,hermes,bridge,notices,workspace,notice,memory,offline,search'
).split(',');

const summary = [];
/**
 * Set by the web bench alone and handed to signin, notices, memory, search and offline, so web has
 * to run before them. It stays undefined when web is not picked.
 */
let clientDir;
if (only.includes('web')) {
  const web = await benchWebStartup(executablePath, args);
  clientDir = web.clientDir;
  summary.push(...web.summary);
}
if (only.includes('hermes')) summary.push(...benchHermes());
if (only.includes('signin')) summary.push(...(await benchSignIn(executablePath, args, clientDir)));
if (only.includes('notices'))
  summary.push(...(await benchNotices(executablePath, args, clientDir)));
if (only.includes('bridge')) summary.push(...(await benchBridge(executablePath, args)));
if (only.includes('workspace')) summary.push(...(await benchWorkspace(executablePath, args)));
if (only.includes('notice')) summary.push(...(await benchNoticeBody(executablePath, args)));
if (only.includes('memory')) summary.push(...(await benchMemory(executablePath, args, clientDir)));
if (only.includes('search')) summary.push(...(await benchSearch(executablePath, args, clientDir)));
if (only.includes('offline')) {
  summary.push(...(await benchOfflineStart(executablePath, args, clientDir)));
}

// The last column: the same figure under DevTools, where the run without an inspector leads.
for (const r of summary) r.devtools ??= '';
/**
 * These are the keys read from each summary row as well as the headings, so every row must hold a
 * string under each of them; `devtools` alone is filled in when absent.
 */
const columns = ['figure', 'client', 'floor', 'ratio', 'target', 'devtools'];
/**
 * A column is as wide as its longest cell or its heading: with figures of 12 and 20 characters,
 * "figure" (6) gets 20.
 */
const widths = columns.map((c) => Math.max(c.length, ...summary.map((r) => r[c].length)));
const line = (cells) => `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
console.log('\nAll figures of this run');
console.log(line(columns));
// The dashes under the headings make the output a Markdown table.
console.log(line(widths.map((w) => '-'.repeat(w))));
for (const r of summary) console.log(line(columns.map((c) => r[c])));
