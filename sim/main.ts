/*
 * Starts the simulator from the command line and prints the addresses and the demo account to use
 * with it. Options are parsed first, then the server starts, and only then are the addresses
 * printed, because they are built from the origin that the started server reports. Interrupt and
 * terminate signals close the server before the process ends. A failure while parsing or starting
 * prints its message and ends the process with code 1.
 */
import { parseArgs } from 'util';

import { DEFAULT_PORT, DEMO_ACCOUNT, DEMO_TENANTS, SELF_HOSTED_APP_NAME } from './demoData';
import { startSimulator } from './server';
import { warmCompressedCopies } from './static';

const usage = 'usage: npx tsx sim/main.ts [--port N] [--web-root DIR]   (env SIM_PORT)';

/**
 * Unset and empty both mean the default port. The empty case needs its own test because Number('')
 * is 0, which would pass the range check as port 0. Fractions, negative numbers, words and
 * anything above 65535 are refused with the usage text.
 */
function portFrom(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`invalid port "${text}"\n${usage}`);
  }
  return port;
}

async function main(): Promise<void> {
  // parseArgs is strict by default, so an unknown option or a stray positional argument throws
  // here and ends in the catch at the bottom.
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      'web-root': { type: 'string' },
      help: { type: 'boolean' },
    },
  });
  if (values.help) {
    console.log(usage);
    return;
  }
  // The --port option wins over SIM_PORT, which is read only when the option is absent.
  const sim = await startSimulator({
    port: portFrom(values.port ?? process.env.SIM_PORT),
    webRoot: values['web-root'],
  });
  // Compressed copies are ready before a browser asks, also for a build that brought none.
  if (values['web-root']) void warmCompressedCopies(values['web-root']);
  const lines = [
    `Varnel portal simulator: ${sim.origin}/`,
    `  web client:               ${sim.origin}/`,
    `  multi-tenant portal:      ${sim.origin}/   tenants ${Object.keys(DEMO_TENANTS).join(', ')}`,
    `  self-hosted portal:       ${sim.origin}/${SELF_HOSTED_APP_NAME}/`,
    // The published demo account of invented data, printed on purpose for the person starting it.
    `  demo account:             ${DEMO_ACCOUNT.userName} / ${DEMO_ACCOUNT.passWord}`,
  ];
  console.log(lines.join('\n'));
  // The exit waits for close() to resolve, so the server is shut down before the process goes.
  const stop = () => {
    sim.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
