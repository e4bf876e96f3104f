/*
 * What an opener hands to the screen it opens in memory: a return function, the record being
 * edited. The route parameters carry only its name, so the navigation state stays plain data:
 * the store mirrors it and a reload of the web page keeps it, and neither is a place for a
 * function (nor for a whole server record).
 */

declare const carried: unique symbol;

/** The name of a handed-over value; its type says what the name stands for. */
export type HandOver<T> = string & { readonly [carried]?: T };

const PREFIX = 'handOver:';
const handed = new Map<string, unknown>();
let count = 0;

export function handOver<T>(value: T): HandOver<T> {
  count += 1;
  const name = PREFIX + count;
  handed.set(name, value);
  return name as HandOver<T>;
}

/** A name of a hand-over, whether or not it is still held. */
export function isHandOver(value: unknown): value is HandOver<unknown> {
  return typeof value === 'string' && value.startsWith(PREFIX);
}

/**
 * The value handed over under `name`, or nothing: not a name, or one let go (a reload of the web
 * page lets everything go). The reader of the route's parameters says what it expects.
 */
export function handedOver<T>(name: unknown): T | undefined {
  return isHandOver(name) ? (handed.get(name) as T | undefined) : undefined;
}

/** Lets go of the hand-overs named among a closed screen's parameters. */
export function endHandOvers(params: unknown): void {
  if (typeof params !== 'object' || params === null) return;
  for (const value of Object.values(params)) if (isHandOver(value)) handed.delete(value);
}
