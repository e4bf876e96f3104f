/*
 * Checks the home page's rules without a server: loadHomePage gets two stub requests, and the
 * table gives each pair of answers with the outcome it must lead to. The stub for the address also
 * records the ids it was asked for, so a case proves both the result and whether the second
 * request was made. The title and bell rules are plain functions checked by value.
 */
import type { FunctionAccessAnswer } from '../../service/FunctionTypes';
import type { HomeDataAnswer } from '../../service/HomePageService';
import type { FetchResult } from '../../service/RequestTypes';
import { loadHomePage, showsApplicationSwitcher, showsNoticeBell } from './homeRules';

describe('loadHomePage', () => {
  const timeout = { msg: 'timeout' } as const;
  // Two items, so the expected id list [9001] also shows that only the first item is used.
  const homeItems = { success: true, items: [{ id: 9001 }, { id: 9002 }] };
  const page = {
    success: true,
    content: { url: 'http://portal.test/mobile/function?functionId=9001' },
  };

  // "not asked" stands in the place of an address answer for cases that must end after the home
  // data.
  test.each<
    [string, FetchResult<HomeDataAnswer>, FetchResult<FunctionAccessAnswer> | 'not asked', unknown]
  >([
    ['a page', homeItems, page, { kind: 'page', url: page.content.url }],
    ['no home data answer', false, 'not asked', { kind: 'noAnswer' }],
    ['a home data time-out', timeout, 'not asked', { kind: 'noAnswer' }],
    ['no address answer', homeItems, false, { kind: 'noAnswer' }],
    ['an address time-out', homeItems, timeout, { kind: 'noAnswer' }],
    ['no items', { success: true, items: [] }, 'not asked', { kind: 'unchanged' }],
    [
      'a refused home data',
      { success: false, msg: '无权限', items: [] },
      'not asked',
      { kind: 'unchanged' },
    ],
    ['a silent end', undefined, 'not asked', { kind: 'unchanged' }],
    ['an address without content', homeItems, { success: true }, { kind: 'unchanged' }],
    ['a refused address', homeItems, { success: false, content: {} }, { kind: 'unchanged' }],
  ])('%s', async (_case, homeData, access, outcome) => {
    const asked: unknown[] = [];
    const load = await loadHomePage({
      homeData: async () => homeData,
      functionUrl: async (id) => {
        asked.push(id);
        // The stub still has to return something if it is called wrongly; the check of the
        // recorded ids is what then fails the case.
        return access === 'not asked' ? false : access;
      },
    });
    expect(load).toEqual(outcome);
    expect(asked).toEqual(access === 'not asked' ? [] : [9001]);
  });
});

describe('title and bell', () => {
  test.each([
    [0, false],
    [2, true],
    [5, true],
  ])('%i applications: switcher %p', (length, shown) => {
    expect(showsApplicationSwitcher(length)).toBe(shown);
  });

  // The flag is compared with the string '1', so an absent value hides the bell just as '0' does.
  test.each([
    ['1', true],
    ['0', false],
    [undefined, false],
  ])('platformNotification %p: bell %p', (value, shown) => {
    expect(showsNoticeBell(value)).toBe(shown);
  });
});
