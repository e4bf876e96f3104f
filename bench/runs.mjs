// How often each figure is taken, and how the runs are summed up.
export const RUNS = Number(process.env.BENCH_RUNS || 9);

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
