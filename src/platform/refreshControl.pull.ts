/*
 * The pull-down gesture of the web's pull-to-refresh, apart from the DOM: where the indicator
 * stands for a finger or mouse movement, and whether letting go asks for a refresh.
 */

/** Movement under this is not yet a direction: a tap, or a gesture still deciding. */
export const PULL_SLOP = 6;
/** How far the indicator must come down for letting go to refresh. */
export const PULL_TRIGGER = 64;
/** The indicator slows as it comes down and never passes this. */
export const PULL_LIMIT = 140;

/** The indicator's travel for a pointer `dy` below where the pull began: quick at first, then slower. */
export function pullTravel(dy: number): number {
  if (dy <= 0) return 0;
  return dy / (1 + dy / PULL_LIMIT);
}

type Phase = 'idle' | 'deciding' | 'pulling';

/**
 * One gesture at a time. It takes the movement only when it begins at the list's top and
 * heads down more than sideways; anything else is left to the list (scrolling) and the rows
 * (swipes), so a pull never fights them.
 */
export class PullGesture {
  private phase: Phase = 'idle';
  private startX = 0;
  private startY = 0;
  /** Where the pointer stood when the pull took over: the travel counts from there. */
  private fromY = 0;
  travel = 0;

  get pulling(): boolean {
    return this.phase === 'pulling';
  }

  get armed(): boolean {
    return this.pulling && this.travel >= PULL_TRIGGER;
  }

  begin(x: number, y: number, atTop: boolean): void {
    this.phase = atTop ? 'deciding' : 'idle';
    this.startX = x;
    this.startY = y;
    this.travel = 0;
  }

  /** True while the pull holds the gesture: the caller then keeps the movement from the list. */
  move(x: number, y: number, atTop: boolean): boolean {
    if (this.phase === 'deciding') {
      const dx = x - this.startX;
      const dy = y - this.startY;
      if (Math.abs(dx) < PULL_SLOP && Math.abs(dy) < PULL_SLOP) return false;
      if (!atTop || dy <= 0 || dy < Math.abs(dx) * 1.5) {
        this.phase = 'idle';
        return false;
      }
      this.phase = 'pulling';
      this.fromY = this.startY + PULL_SLOP;
    }
    if (this.phase !== 'pulling') return false;
    this.travel = pullTravel(y - this.fromY);
    return true;
  }

  /** Letting go: whether it asks for a refresh. */
  end(): boolean {
    const refresh = this.armed;
    this.phase = 'idle';
    this.travel = 0;
    return refresh;
  }
}
