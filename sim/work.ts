/** Delayed answers still waiting; closing the simulator drops them instead of answering late. */
export class PendingWork {
  private waiting = new Map<NodeJS.Timeout, (answered: boolean) => void>();
  private closed = false;

  /** Resolves true after `ms`, or false when the simulator closes first. */
  sleep(ms: number): Promise<boolean> {
    if (this.closed) return Promise.resolve(false);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waiting.delete(timer);
        resolve(true);
      }, ms);
      this.waiting.set(timer, resolve);
    });
  }

  close(): void {
    this.closed = true;
    for (const [timer, resolve] of this.waiting) {
      clearTimeout(timer);
      resolve(false);
    }
    this.waiting.clear();
  }
}
