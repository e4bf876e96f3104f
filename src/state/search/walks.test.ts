import AsyncStorage from '@react-native-async-storage/async-storage';

import type { FunctionNode } from '../../service/FunctionTypes';
import { queryClient } from '../queries/queryClient';
import { fetchServerLoad } from '../queries/useServerQuery';
import { session } from '../session/session';
import { keptKeys, restart, settled, signInAs } from '../testing/keptQueries';
import { WALK_EVERY_MS, WALK_REQUESTS, type TreeWalker } from './treeWalk';
import type { CataloguePlace, FoundFunction } from './walkRecords';
import { CATALOGUE_KIND, walkQuery } from './walks';

/*
 * The catalogue's walk as the app keeps it: with the other kept lists, read back before it asks
 * (a walk done today is not done again, the next day's goes on where the bound stopped it), and
 * gone with them.
 */

const fn = (id: string, nodeType = 1): FunctionNode => ({ id, alias: `功能${id}`, nodeType });

/** 150 folders under the top, each with one function: more than one walk reaches. */
function wideCatalogue() {
  const visits: string[] = [];
  const walker: TreeWalker<CataloguePlace, FoundFunction> = {
    top: { parentId: 0, path: [] },
    keyOf: (p) => String(p.parentId),
    requestsPerLevel: 1,
    visit: async ({ parentId, path }) => {
      visits.push(String(parentId));
      const items =
        parentId === 0
          ? Array.from({ length: 150 }, (_, i) => fn(`d${i}`, 0))
          : [fn(`${parentId}-f`)];
      return {
        found: items.map((node) => ({ node, path })),
        children: items
          .filter((n) => n.nodeType === 0)
          .map((n) => ({ parentId: n.id as string, path: [...path, n.alias] })),
      };
    },
  };
  const def = walkQuery(CATALOGUE_KIND, ['oa'], () => walker);
  return { visits, load: () => fetchServerLoad(session.current(), def) };
}

let now = 1_800_000_000_000;

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  restart();
  await session.end('signOut');
  await AsyncStorage.clear();
  await signInAs();
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => queryClient.clear());

test('one walk a day from a start to the next, going on where the bound stopped it', async () => {
  const catalogue = wideCatalogue();
  const first = (await catalogue.load()).value;
  expect(catalogue.visits).toHaveLength(WALK_REQUESTS);
  expect(first?.frontier).toHaveLength(151 - WALK_REQUESTS);
  await settled();

  // A new start the same day: the kept walk is the answer, nothing is asked.
  restart();
  now += WALK_EVERY_MS - 1;
  expect((await catalogue.load()).value?.found).toHaveLength(first?.found.length ?? -1);
  expect(catalogue.visits).toHaveLength(WALK_REQUESTS);

  // The next day: on from the kept frontier, to the end of the tree.
  restart();
  now += 1;
  const second = (await catalogue.load()).value;
  expect(catalogue.visits.slice(WALK_REQUESTS)).toEqual(first?.frontier.map((p) => p.parentId));
  expect(second?.frontier).toEqual([]);
  expect(second?.found).toHaveLength(300);
  // Its copy is written before the next test's storage is cleared.
  await settled();
});

test.each<[string, () => Promise<unknown>]>([
  ['sign-out', () => session.end('signOut')],
  ['another user’s sign-in', () => signInAs({ userId: 'u2' })],
])('the kept walk is gone at %s, and the next owner walks afresh', async (_case, change) => {
  const catalogue = wideCatalogue();
  await catalogue.load();
  await settled();
  expect(await keptKeys()).toHaveLength(1);
  await change();
  await settled();
  restart();
  await signInAs({ userId: 'u2' });
  expect(await keptKeys()).toEqual([]);
  await catalogue.load();
  expect(catalogue.visits).toHaveLength(2 * WALK_REQUESTS);
});

test('what is kept of a walk holds only the fields a row draws', async () => {
  const catalogue = wideCatalogue();
  await catalogue.load();
  await settled();
  const [key] = await keptKeys();
  const stored = JSON.parse((await AsyncStorage.getItem(key)) ?? '{}') as {
    state: { data: { found: { node: object }[] } };
  };
  expect(Object.keys(stored.state.data.found[0].node).sort()).toEqual(['alias', 'id', 'nodeType']);
});
