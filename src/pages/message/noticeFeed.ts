import type { HTMLSourceDom } from 'react-native-render-html';

import { NoticeReader } from './noticeReader';

// The first slice is read while the screen draws: enough for a screenful, and little more.
const FIRST_SLICE = 8 * 1024;

/**
 * The pieces of a notice body as they are read: the first slice at once, then one slice per
 * task while anyone listens, so the screen draws between slices and nothing runs once it has
 * closed.
 */
export class NoticeFeed {
  private pieces: readonly HTMLSourceDom[];
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    html: string,
    private readonly reader = new NoticeReader(html),
  ) {
    this.pieces = this.read(FIRST_SLICE);
  }

  readonly current = (): readonly HTMLSourceDom[] => this.pieces;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    this.schedule();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        clearTimeout(this.timer);
        this.timer = undefined;
      }
    };
  };

  private read(slice?: number): HTMLSourceDom[] {
    return this.reader.next(slice).map((dom) => ({ dom }));
  }

  private schedule(): void {
    if (this.timer !== undefined || this.reader.done || this.listeners.size === 0) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const read = this.read();
      if (read.length) {
        this.pieces = this.pieces.concat(read);
        for (const listener of this.listeners) listener();
      }
      this.schedule();
    }, 0);
  }
}
