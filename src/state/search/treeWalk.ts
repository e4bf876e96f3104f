/*
 * The walk of a tree the server hands out one level per request (the catalogue, the
 * organisation): breadth first, one request at a time, at most `WALK_REQUESTS` in a walk and one
 * walk a day. A walk that stops at the bound leaves the places it did not reach, and the next
 * day's walk goes on from them; one that reached every place starts at the top again next time.
 */

export const WALK_REQUESTS = 100;
export const WALK_EVERY_MS = 24 * 60 * 60 * 1000;

export interface Walked<P, F> {
  /** When the walk ran (ms since the epoch). */
  walkedAt: number;
  /** What the levels walked so far held. */
  found: F[];
  /** The places still to visit, in order; empty when the tree was walked whole. */
  frontier: P[];
  /** The requests this walk sent. */
  requests: number;
}

/** One level's answer: what it holds, and the deeper places it leads to. */
export interface Level<P, F> {
  found: F[];
  children: P[];
}

export interface TreeWalker<P, F> {
  /** The top of the tree. */
  top: P;
  /** Names a place, so that none is visited twice in one walk. */
  keyOf(place: P): string;
  /** Requests a visit sends. */
  requestsPerLevel: number;
  /** One level, its requests sent one after another; nothing when the server did not answer. */
  visit(place: P): Promise<Level<P, F> | undefined>;
}

/** Whether a walk is due: none yet, a day since the last one, or a clock set back since. */
export function walkDue(last: { walkedAt: number } | undefined, now: number): boolean {
  return !last || now - last.walkedAt >= WALK_EVERY_MS || now < last.walkedAt;
}

/**
 * One walk, from where `last` stopped (or from the top). Nothing when its first level got no
 * answer: there is nothing new, and the walk is still due.
 */
export async function walkTree<P, F>(
  walker: TreeWalker<P, F>,
  last: Walked<P, F> | undefined,
  now: number,
): Promise<Walked<P, F> | undefined> {
  const goesOn = !!last && last.frontier.length > 0;
  const queue: P[] = goesOn ? [...last.frontier] : [walker.top];
  const found: F[] = goesOn ? [...last.found] : [];
  const seen = new Set<string>();
  let requests = 0;
  let visited = 0;
  while (queue.length > 0 && requests + walker.requestsPerLevel <= WALK_REQUESTS) {
    const place = queue[0];
    const key = walker.keyOf(place);
    if (seen.has(key)) {
      queue.shift();
      continue;
    }
    requests += walker.requestsPerLevel;
    const level = await walker.visit(place);
    if (!level) {
      if (visited === 0) return undefined;
      break;
    }
    queue.shift();
    seen.add(key);
    visited += 1;
    // One by one: a level of many thousand entries would overflow a spread's arguments.
    for (const entry of level.found) found.push(entry);
    for (const child of level.children) queue.push(child);
  }
  return { walkedAt: now, found, frontier: queue, requests };
}
