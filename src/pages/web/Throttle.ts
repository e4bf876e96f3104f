/**
 * Hands items on at most once per window: the first at once, later ones together when the window
 * ends. Only the newest `keep` items wait, so a flood costs bounded memory and few deliveries.
 */
export class Throttle<T> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private waiting: T[] = [];

  constructor(
    private readonly windowMs: number,
    private readonly keep: number,
    private readonly deliver: (items: T[]) => void,
  ) {}

  push(item: T): void {
    if (this.timer === null) {
      this.startWindow();
      this.deliver([item]);
      return;
    }
    if (this.waiting.length >= this.keep) this.waiting.shift();
    this.waiting.push(item);
  }

  /** Drops what waits; nothing is delivered afterwards unless pushed anew. */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.waiting = [];
  }

  get waitingCount(): number {
    return this.waiting.length;
  }

  private startWindow(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      const items = this.waiting;
      if (items.length === 0) return;
      this.waiting = [];
      this.startWindow();
      this.deliver(items);
    }, this.windowMs);
  }
}
