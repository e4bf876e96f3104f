import { encodeFormBody } from '../../service/formBody';
import type { FunctionAccessAnswer } from '../../service/FunctionTypes';
import type { FetchResult } from '../../service/RequestTypes';
import {
  homeDataRequest,
  loadHomePage,
  showsApplicationSwitcher,
  showsNoticeBell,
  type HomeDataAnswer,
} from './homeRules';

const BASE = 'http://portal.test/vnlServer/';

describe('homeDataRequest', () => {
  test('an application with a volume asks "appData" for its "homepageInfo"', () => {
    const request = homeDataRequest(BASE, 'token-1', { volumeName: 'oa' });
    expect(request.url).toBe(`${BASE}appData`);
    expect(encodeFormBody(request.paras)).toBe(
      'authId=token-1&applyType=3&op=query&resultType=json&type=homepageInfo&volumeName=oa',
    );
  });

  test.each([[{ volumeName: '' }], [{}], [undefined]])(
    'without a volume (%j) the tenant home comes from "sysData" "sysFuncList"',
    (application) => {
      const request = homeDataRequest(BASE, 'token-1', application);
      expect(request.url).toBe(`${BASE}sysData`);
      expect(encodeFormBody(request.paras)).toBe(
        'authId=token-1&matchType=5&mobileMode=true&op=query&resultType=json&type=sysFuncList',
      );
    },
  );

  test('the method and body kind are the request layer defaults: a POST form', () => {
    const request = homeDataRequest(BASE, 't', { volumeName: 'oa' });
    expect(request.type).toBeUndefined();
    expect(request.contentType).toBeUndefined();
  });
});

describe('loadHomePage', () => {
  const timeout = { msg: 'timeout' } as const;
  const homeItems = { success: true, items: [{ id: 9001 }, { id: 9002 }] };
  const page = {
    success: true,
    content: { url: 'http://portal.test/mobile/function?functionId=9001' },
  };

  test.each<
    [string, FetchResult<HomeDataAnswer>, FetchResult<FunctionAccessAnswer> | 'not asked', unknown]
  >([
    ['a page', homeItems, page, { kind: 'page', url: page.content.url }],
    ['no home data answer', false, 'not asked', { kind: 'noAnswer' }],
    ['a home data time-out', timeout, 'not asked', { kind: 'noAnswer' }],
    ['no address answer', homeItems, false, { kind: 'noAnswer' }],
    ['an address time-out', homeItems, timeout, { kind: 'noAnswer' }],
    ['no items', { success: true, items: [] }, 'not asked', { kind: 'unchanged' }],
    ['a refused home data', { success: false, msg: '无权限' }, 'not asked', { kind: 'unchanged' }],
    ['a silent end', undefined, 'not asked', { kind: 'unchanged' }],
    ['an address without content', homeItems, { success: true }, { kind: 'unchanged' }],
    ['a refused address', homeItems, { success: false, content: {} }, { kind: 'unchanged' }],
  ])('%s', async (_case, homeData, access, outcome) => {
    const asked: unknown[] = [];
    const load = await loadHomePage({
      homeData: async () => homeData,
      functionUrl: async (id) => {
        asked.push(id);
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

  test.each([
    ['1', true],
    ['0', false],
    [undefined, false],
  ])('platformNotification %p: bell %p', (value, shown) => {
    expect(showsNoticeBell(value)).toBe(shown);
  });
});
