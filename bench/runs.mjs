// How often each figure is taken, and how the runs are summed up.
export const RUNS = Number(process.env.BENCH_RUNS || 9);

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The browser every part of the bench starts: nothing of its own on the network or the GPU. */
export function browserArgs() {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
