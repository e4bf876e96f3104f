// npm run bench: prints figures; never fails on time.
import { benchBridge } from '../bench/bridge.mjs';
import { benchNotices } from '../bench/notices.mjs';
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

await benchWebStartup(executablePath, args);
await benchBridge(executablePath, args);
await benchNotices(executablePath, args);
await benchWorkspace(executablePath, args);
