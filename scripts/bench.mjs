// npm run bench: prints figures; never fails on time. BENCH_RUNS sets the rounds (default 9);
// BENCH_ONLY=web,signin,hermes,bridge,notices,workspace picks some.
import { benchBridge } from '../bench/bridge.mjs';
import { benchHermes } from '../bench/hermes.mjs';
import { benchNotices } from '../bench/notices.mjs';
import { benchSignIn } from '../bench/signIn.mjs';
import { benchWebStartup } from '../bench/webStartup.mjs';
import { benchWorkspace } from '../bench/workspace.mjs';
import { ensureChromium } from './chromium.mjs';

const executablePath = ensureChromium();
const args = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
if (process.getuid?.() === 0) args.push('--no-sandbox');

const only = (process.env.BENCH_ONLY || 'web,signin,hermes,bridge,notices,workspace').split(',');

let clientDir;
if (only.includes('web')) ({ clientDir } = await benchWebStartup(executablePath, args));
if (only.includes('signin')) await benchSignIn(executablePath, args, clientDir);
if (only.includes('hermes')) benchHermes();
if (only.includes('bridge')) await benchBridge(executablePath, args);
if (only.includes('notices')) await benchNotices(executablePath, args);
if (only.includes('workspace')) await benchWorkspace(executablePath, args);
