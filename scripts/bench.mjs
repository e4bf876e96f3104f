// npm run bench: prints figures; never fails on time.
import { benchBridge } from '../bench/bridge.mjs';
import { benchWebStartup } from '../bench/webStartup.mjs';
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
await (await import('../bench/workspace.mjs')).benchWorkspace(executablePath, args);
