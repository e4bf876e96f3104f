import { Utils } from '../../common/Utils';

/** The kind of code an owner of the scanner expects. */
export type ScanType = 'JSON' | 'URL';

/**
 * An address is opened as it was read, so it must be one: an http(s) address from its first
 * character, not merely a text holding one (a "javascript:" text can hold one too).
 */
export function isAcceptedCode(type: ScanType, text: string): boolean {
  if (type === 'JSON') return Utils.isJSON(text);
  return /^https?:\/\//.test(text) && Utils.isURL(text);
}

/** What the scanner does with one read. */
export type ReadOutcome = 'ignored' | 'noResult' | 'accepted' | 'refused';

/** A refused code stops counting as in view after this many frames in a row without it. */
export const EMPTY_LOOKS_TO_LEAVE = 3;
/** For a camera that reports only what it reads: that long without a sighting. */
export const UNSEEN_MS_TO_LEAVE = 800;
/** A refused code held in view is read again after this long, so the user is told again. */
export const RETRY_HELD_CODE_MS = 2000;

/** The last refused code, and what is known of it since. */
export interface RefusedCode {
  text: string;
  lastSeen: number;
  /** Frames in a row without it since it was last seen. */
  emptyLooks: number;
  /** When its alert was closed; undefined while the alert shows. */
  resumedAt?: number;
}

/**
 * Whether a read of the refused code counts again at `now`: once it has left the view, or after
 * a while in view. A camera that reports empty frames tells the leaving by them, which a slow
 * machine cannot fake; one that does not is judged by the time since the code was last seen.
 */
export function readsAgain(code: RefusedCode, now: number, reportsEmptyFrames: boolean): boolean {
  if (code.resumedAt === undefined) return false;
  const left = reportsEmptyFrames
    ? code.emptyLooks >= EMPTY_LOOKS_TO_LEAVE
    : now - code.lastSeen >= UNSEEN_MS_TO_LEAVE;
  return left || now - code.resumedAt >= RETRY_HELD_CODE_MS;
}

/**
 * The reading flag of one showing of the scanner. A read closes it before anything else, so a
 * burst of reads of one code is handled once; an accepted code closes it for good. A refusal's
 * alert opens it again, but the refused code itself is read again only as `readsAgain` allows:
 * else the same code, still in view, would fail again at once, forever.
 */
export class ReadingGate {
  private reading = true;
  private accepted = false;
  private refused: RefusedCode | undefined;
  private reportsEmptyFrames = false;

  get isReading(): boolean {
    return this.reading;
  }

  take(type: ScanType, text: string | undefined, now: number): ReadOutcome {
    const refused = this.refused;
    if (refused && (text ?? '') === refused.text) {
      const again = this.reading && readsAgain(refused, now, this.reportsEmptyFrames);
      refused.lastSeen = now;
      refused.emptyLooks = 0;
      if (!again) return 'ignored';
    } else if (refused) {
      // Another code in the frame: the refused one is not.
      refused.emptyLooks += 1;
    }
    if (!this.reading) return 'ignored';
    this.reading = false;
    if (text && isAcceptedCode(type, text)) {
      this.accepted = true;
      this.refused = undefined;
      return 'accepted';
    }
    this.refused = { text: text ?? '', lastSeen: now, emptyLooks: 0 };
    return text ? 'refused' : 'noResult';
  }

  /** A frame without any code. */
  takeEmpty(): void {
    this.reportsEmptyFrames = true;
    if (this.refused) this.refused.emptyLooks += 1;
  }

  resume(now: number): void {
    if (this.accepted) return;
    this.reading = true;
    if (this.refused) this.refused.resumedAt = now;
  }

  close(): void {
    this.reading = false;
  }
}
