type Task<T> = () => T | Promise<T>;

const settle = () => undefined;

/**
 * Runs the tasks of one key one after another, in the order they were given, whatever the
 * outcome of the one before. Tasks of different keys run independently, except that a task given
 * to `runAfterAll` waits for every task given before it, and every later task waits for it.
 */
export class KeyedSerialQueue {
  private readonly tails = new Map<string, Promise<void>>();
  private barrier: Promise<void> = Promise.resolve();

  run<T>(key: string, task: Task<T>): Promise<T> {
    const result = (this.tails.get(key) ?? this.barrier).then(task);
    const tail = result.then(settle, settle);
    this.tails.set(key, tail);
    // Keys are URLs for the cache: forget a key once nothing waits on it.
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }

  runAfterAll<T>(task: Task<T>): Promise<T> {
    const result = Promise.all([this.barrier, ...this.tails.values()]).then(task);
    this.barrier = result.then(settle, settle);
    this.tails.clear();
    return result;
  }

  /** A single queue: every task after the one before. */
  static single(): <T>(task: Task<T>) => Promise<T> {
    const queue = new KeyedSerialQueue();
    return (task) => queue.run('', task);
  }
}
