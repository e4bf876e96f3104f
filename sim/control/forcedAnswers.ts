import { searchRecord, splitTarget } from '../httpRequest';
import { textOf } from '../portal/portalRequest';
import type { ForcedAnswer } from './types';

interface Pending {
  answer: ForcedAnswer;
  path: string;
  query: Record<string, string>;
  left: number;
}

/** Answers that tests put in place of the next real ones, first in, first out per path. */
export class ForcedAnswers {
  private pending: Pending[] = [];

  add(answer: ForcedAnswer): void {
    const { pathname, search } = splitTarget(answer.path.replace(/^\/+/, ''));
    this.pending.push({
      answer,
      path: pathname,
      query: searchRecord(search),
      left: answer.times ?? 1,
    });
  }

  private find(path: string, params: Record<string, unknown>): Pending | undefined {
    return this.pending.find(
      (entry) =>
        entry.path === path &&
        Object.entries(entry.query).every(([key, value]) => textOf(params[key]) === value),
    );
  }

  /** Whether a forced answer waits for this path (so the path is the portal's, not a file). */
  has(path: string): boolean {
    return this.pending.some((entry) => entry.path === path);
  }

  take(path: string, params: Record<string, unknown>): ForcedAnswer | undefined {
    const entry = this.find(path, params);
    if (!entry) return undefined;
    entry.left -= 1;
    if (entry.left <= 0) this.pending.splice(this.pending.indexOf(entry), 1);
    return entry.answer;
  }

  clear(): void {
    this.pending = [];
  }
}
