import { lastKnownLists, type KnownSlot } from '../../data/lastKnown';
import {
  isTimeout,
  isUsable,
  type AnswerEnvelope,
  type FetchResult,
} from '../../service/RequestTypes';
import { serverOutOfReach } from '../session/serverGate';

/** A load's value; `knownAt` when it is the last-known one, from that time. */
export interface KnownLoad<T> {
  value: T;
  knownAt?: number;
}

/** How a screen's load meets its kept list. */
export interface KnownFit<T, D> {
  /** What is kept of a good value; nothing for any other. */
  kept(value: T): D | undefined;
  /** The load failed for want of the network, not by the server's word. */
  unanswered(value: T): boolean;
  /** The value as drawn from what was kept. */
  shown(data: D): T;
  /** What an offline load yields when nothing is kept. */
  offline: T;
}

async function lastKnown<T, D>(slot: KnownSlot<D>, fit: KnownFit<T, D>, otherwise: T) {
  const known = await lastKnownLists.read(slot);
  return known ? { value: fit.shown(known.data), knownAt: known.timestamp } : { value: otherwise };
}

/**
 * Offline, the last-known value without a request. Online, the request: a good value is kept, and
 * when the network failed the last-known value takes the failure's place.
 */
export async function loadKnown<T, D>(
  slot: KnownSlot<D>,
  request: () => Promise<T>,
  fit: KnownFit<T, D>,
): Promise<KnownLoad<T>> {
  if (serverOutOfReach()) return lastKnown(slot, fit, fit.offline);
  const value = await request();
  if (fit.unanswered(value)) return lastKnown(slot, fit, value);
  // What is kept is copied out of the answer only after the screen has drawn it.
  void lastKnownLists.keepWhenIdle(slot, () => fit.kept(value));
  return { value };
}

/**
 * The fit of a request-layer result: a usable answer is kept; false and the time-out result are
 * the network's failures; a kept list is drawn as a usable answer.
 */
export function answerFit<A extends AnswerEnvelope, D>(
  keep: (answer: A) => D | undefined,
  shown: (data: D) => A,
): KnownFit<FetchResult<A>, D> {
  return {
    kept: (result) => (isUsable(result) ? keep(result) : undefined),
    unanswered: (result) => result === false || isTimeout(result),
    shown,
    offline: false,
  };
}
