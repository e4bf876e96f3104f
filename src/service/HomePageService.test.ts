/*
 * Checks the two requests that `homeDataRequest` can build, without sending either. Bodies are
 * compared as whole encoded strings, so a field that is added, dropped or renamed fails the test.
 */
import { encodeFormBody } from './formBody';
import { homeDataRequest } from './HomePageService';

const BASE = 'http://portal.test/vnlServer/';

describe('homeDataRequest', () => {
  test('an application with a volume asks "appData" for its "homepageInfo"', () => {
    const request = homeDataRequest(BASE, 'token-1', { volumeName: 'oa' });
    expect(request.url).toBe(`${BASE}appData`);
    expect(encodeFormBody(request.paras)).toBe(
      'authId=token-1&applyType=3&op=query&resultType=json&type=homepageInfo&volumeName=oa',
    );
  });

  // An empty volume, an absent one and no application at all are three ways to a falsy
  // `volumeName`, and each must fall through to the tenant's request.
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
