import { WALK_EVERY_MS, walkDue, walkTree, type TreeWalker } from './treeWalk';

/*
 * A tree of `fan` children under every place down to `depth`, each level listing its own name.
 * The walker counts the requests that are on their way at once.
 */
function treeWalker(
  fan: number,
  depth: number,
  requestsPerLevel = 1,
  failAt?: (n: string) => boolean,
) {
  const seen = { visits: [] as string[], running: 0, mostAtOnce: 0 };
  const walker: TreeWalker<string, string> = {
    top: 'r',
    keyOf: (place) => place,
    requestsPerLevel,
    visit: async (place) => {
      seen.running += 1;
      seen.mostAtOnce = Math.max(seen.mostAtOnce, seen.running);
      await new Promise((done) => setTimeout(done, 0));
      seen.running -= 1;
      seen.visits.push(place);
      if (failAt?.(place)) return undefined;
      const level = place.split('.').length - 1;
      const children = level < depth ? Array.from({ length: fan }, (_, i) => `${place}.${i}`) : [];
      return { found: [place], children };
    },
  };
  return { walker, seen };
}

describe('the walk of a tree', () => {
  test.each([
    // fan, depth, requests per level: levels visited, requests, places left
    { fan: 3, depth: 2, per: 1, visits: 13, requests: 13, left: 0 },
    { fan: 10, depth: 2, per: 1, visits: 100, requests: 100, left: 11 },
    { fan: 200, depth: 1, per: 1, visits: 100, requests: 100, left: 101 },
    { fan: 10, depth: 3, per: 2, visits: 50, requests: 100, left: 451 },
    { fan: 0, depth: 0, per: 1, visits: 1, requests: 1, left: 0 },
  ])(
    'a tree of $fan under each place, $depth deep, $per requests a level: $visits levels',
    async ({ fan, depth, per, visits, requests, left }) => {
      const { walker, seen } = treeWalker(fan, depth, per);
      const walk = await walkTree(walker, undefined, 1000);
      expect(seen.visits).toHaveLength(visits);
      expect(walk?.requests).toBe(requests);
      expect(walk?.frontier).toHaveLength(left);
      expect(seen.mostAtOnce).toBe(1);
      expect(walk?.walkedAt).toBe(1000);
    },
  );

  test('it goes breadth first: every place of a level before any deeper one', async () => {
    const { walker, seen } = treeWalker(3, 3);
    await walkTree(walker, undefined, 0);
    const depths = seen.visits.map((p) => p.split('.').length);
    expect(depths).toEqual([...depths].sort((a, b) => a - b));
  });

  test('the next walk goes on from where the bound stopped it, then starts at the top again', async () => {
    const { walker, seen } = treeWalker(10, 2);
    const first = await walkTree(walker, undefined, 0);
    const second = await walkTree(walker, first, WALK_EVERY_MS);
    expect(seen.visits.slice(100)).toEqual(first?.frontier);
    expect(second?.frontier).toEqual([]);
    expect(second?.found).toHaveLength(111);
    const third = await walkTree(walker, second, 2 * WALK_EVERY_MS);
    expect(seen.visits[111]).toBe('r');
    expect(third?.found).toHaveLength(100);
  });

  test('no answer to the first level is no walk; a later one ends it with what it found', async () => {
    const none = treeWalker(3, 2, 1, (p) => p === 'r');
    expect(await walkTree(none.walker, undefined, 0)).toBeUndefined();

    const later = treeWalker(3, 2, 1, (p) => p === 'r.1');
    const walk = await walkTree(later.walker, undefined, 0);
    expect(walk?.found).toEqual(['r', 'r.0']);
    expect(walk?.frontier[0]).toBe('r.1');
  });

  test('a place listed twice is visited once', async () => {
    const walker: TreeWalker<string, string> = {
      top: 'a',
      keyOf: (p) => p,
      requestsPerLevel: 1,
      visit: async (p) => ({ found: [p], children: ['a', 'b'] }),
    };
    const walk = await walkTree(walker, undefined, 0);
    expect(walk?.found).toEqual(['a', 'b']);
    expect(walk?.requests).toBe(2);
  });

  test.each([
    { last: undefined, now: 0, due: true },
    { last: 1000, now: 1000 + WALK_EVERY_MS - 1, due: false },
    { last: 1000, now: 1000 + WALK_EVERY_MS, due: true },
    { last: 1000, now: 999, due: true },
  ])('a walk at $last is due at $now: $due', ({ last, now, due }) => {
    expect(walkDue(last === undefined ? undefined : { walkedAt: last }, now)).toBe(due);
  });
});
