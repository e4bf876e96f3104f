/** Taps of a series lie less than this apart. */
export const TAP_GAP_MS = 500;
export const TAPS_TO_TOGGLE = 5;

/**
 * The tap series of the invisible corner square: five quick taps toggle the four-row form once.
 * A tap after a pause only ends the series and is not counted itself.
 */
export class TapSeries {
  lastClickTime = 0;
  timeFlag = 0;

  /** True when this tap toggles the form. */
  tap(now: number = Date.now()): boolean {
    if (this.lastClickTime === 0 || now - this.lastClickTime < TAP_GAP_MS) {
      this.lastClickTime = now;
      this.timeFlag += 1;
      return this.timeFlag === TAPS_TO_TOGGLE;
    }
    this.timeFlag = 0;
    this.lastClickTime = 0;
    return false;
  }
}
