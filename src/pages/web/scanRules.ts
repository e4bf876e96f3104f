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

/**
 * The reading flag of one showing of the scanner. A read closes it before anything else, so a
 * burst of reads of one code is handled once; only a refusal's alert opens it again, an
 * accepted code never does.
 */
export class ReadingGate {
  private reading = true;

  get isReading(): boolean {
    return this.reading;
  }

  take(type: ScanType, text: string | undefined): ReadOutcome {
    if (!this.reading) return 'ignored';
    this.reading = false;
    if (!text) return 'noResult';
    return isAcceptedCode(type, text) ? 'accepted' : 'refused';
  }

  resume(): void {
    this.reading = true;
  }

  close(): void {
    this.reading = false;
  }
}
