import type { SimState } from '../state';

/** A control of one area of the portal (messages, workflow counts, ...): the body is JSON. */
export type AreaControl = (state: SimState, body: Record<string, unknown>) => unknown;

const controls = new Map<string, AreaControl>();

/** Adds the control `METHOD name` (e.g. "POST channel/send") under /__sim/. */
export function addAreaControl(call: string, control: AreaControl): void {
  controls.set(call, control);
}

export function areaControl(call: string): AreaControl | undefined {
  return controls.get(call);
}
