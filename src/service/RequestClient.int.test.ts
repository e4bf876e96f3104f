/*
 * Drives RequestClient against the fixture's server and checks both ends: the request as the
 * server logged it, and the answer, toasts and sign-in reports on the app's side. The version
 * given to useServer before each test decides which of the two protocols getFetchData speaks;
 * getFetchDataPers does not look at it. Answers the server would not give by itself are forced per
 * path, which must happen before the call under test.
 */
import { logger } from '../common/logger';
import { LocalData } from '../data/LocalData';
import { RequestClient } from './RequestClient';
import { eventually, serviceFixture } from './testing/serviceFixture';

/**
 * Shared by the whole file. The exact toast lists and report counts below hold only if each test
 * starts with none recorded.
 */
const fx = serviceFixture();
/**
 * RequestClient changes protocol at 6.6.3: 6.9.0 lies above it and takes currentExchange, 6.5.10
 * lies below and takes legacyExchange.
 */
const CURRENT = '6.9.0';
const LEGACY = '6.5.10';
const EXPIRED = '用户登录信息已过期，请重新登录';
const WRONG_PASSWORD = '用户名或密码错误';

const base = () => fx.selfHostedBase;
/**
 * Takes the newest log entry for the path, so a sign-in or an earlier call does not get in the
 * way. A path that was not requested gives undefined, and reading its headers then fails the test.
 */
const lastRequest = async (path: string) => {
  const log = (await fx.control.requests()).filter((r) => r.path === path);
  return log[log.length - 1];
};
/** The sign-in's form pairs, whole: the server refuses a call that lacks one. */
const signInParas = (password: string) => ({
  userName: 'demo',
  password,
  clientName: 'vnlApp',
  resultType: 'json',
  identification: '',
  tenantIdent: '',
});
const signIn = (passWord: string) =>
  RequestClient.getFetchData<{ success?: boolean; authId?: string }>({
    url: base() + 'Login',
    paras: signInParas(passWord),
  });
/** A call that carries its token only in the request header. */
const unread = () => base() + 'api/message/unread';

describe('current protocol', () => {
  beforeEach(() => fx.useServer(fx.selfHosted(), CURRENT));

  test('a form body reaches the server unchanged, with the empty token header', async () => {
    // Holds the characters that would split or change a form pair if sent raw: & = + % and a
    // space, besides non-ASCII ones. Getting the same text back from the server's parsed params
    // shows the encoding was right.
    const userName = 'a&b=c+d%e 张三';
    const answer = await RequestClient.getFetchData({
      url: base() + 'userDataEx',
      paras: { type: 'userBaseInfo', op: 'query', applyType: '5', userName, tenantIdent: '' },
    });
    expect(answer).toMatchObject({ success: false, msg: '用户不存在' });
    const sent = await lastRequest('userDataEx');
    expect(sent.method).toBe('POST');
    expect(sent.params).toMatchObject({ type: 'userBaseInfo', applyType: '5', userName });
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // A missing header would be undefined and fail here: the current protocol sends the header
    // even without a token.
    expect(sent.headers.authid).toBe('');
    expect(fx.toasts()).toEqual(['用户不存在']);
  });

  test('the token header carries the user record token', async () => {
    const answer = await signIn('demo123');
    // getFetchData may also yield nothing, false or the time-out result, so success is checked
    // before authId is read.
    if (!answer || !answer.success) throw new Error('sign-in failed');
    LocalData.setUserToken(answer.authId ?? '', base());
    const count = await RequestClient.getFetchData({
      url: unread(),
      type: 'GET',
      contentType: 'json',
    });
    expect(count).toMatchObject({ success: true, content: { detail: {} } });
    expect((await lastRequest('api/message/unread')).headers.authid).toBe(answer.authId);
  });

  test('another server, such as one under a connection test, gets an empty token header', async () => {
    // The token is stored for base() while the call goes to tenantBase, so tokenFor must compare
    // servers and not just return what is stored.
    LocalData.setUserToken('token-of-the-active-server', base());
    await RequestClient.getFetchData({
      url: fx.tenantBase + 'connectTestting',
      paras: { tenantIdent: 'vnl' },
    });
    const sent = await lastRequest('connectTestting');
    expect(sent.headers.authid).toBe('');
  });

  test('a JSON GET without parameters sends no body', async () => {
    // Lower case on purpose of the check: prepare drops the body for GET in either case, and fetch
    // itself turns the method into upper case.
    await RequestClient.getFetchData({
      url: base() + 'api/message/unread',
      type: 'get',
      contentType: 'json',
    });
    const sent = await lastRequest('api/message/unread');
    expect(sent.method).toBe('GET');
    expect(sent.body).toBe('');
    expect(sent.headers['content-type']).toBe('application/json');
  });

  test('an answer asking for a new login reports it and toasts; with the toast suppressed it still reports it', async () => {
    const options = { url: unread(), type: 'GET', contentType: 'json' };
    expect(await RequestClient.getFetchData(options)).toMatchObject({
      success: false,
      msg: EXPIRED,
    });
    expect(fx.signInsNeeded()).toBe(1);
    expect(fx.toasts()).toEqual([EXPIRED]);
    // The second call raises the reports from 1 to 2 while the toast list keeps its single entry:
    // noToast silences the message, not the report.
    await RequestClient.getFetchData({ ...options, noToast: true });
    expect(fx.signInsNeeded()).toBe(2);
    expect(fx.toasts()).toEqual([EXPIRED]);
  });

  // Two near misses of the new-login rule; both leave the report count at 0. With the phrase at
  // the very start, the answer counts as an ordinary failure, toasted and returned. With this
  // `res` beside the expired text, the call yields undefined and shows nothing.
  test.each([
    [
      'a message that begins with the request',
      '{"success":false,"msg":"请重新登录"}',
      'answer',
      ['请重新登录'],
    ],
    [
      'a silent end',
      '{"success":false,"res":"操作成功","msg":"用户登录信息已过期，请重新登录"}',
      undefined,
      [],
    ],
  ])('%s', async (_name, body, expected, toasts) => {
    await fx.control.force({ path: 'checkAuthId', body });
    const answer = await RequestClient.getFetchData({ url: base() + 'checkAuthId', paras: {} });
    if (expected) expect(answer).toEqual(JSON.parse(body));
    else expect(answer).toBeUndefined();
    expect(fx.signInsNeeded()).toBe(0);
    expect(fx.toasts()).toEqual(toasts);
  });

  // The body 'null' parses well and fails only at decodeEnvelope. The others hold no complete
  // JSON, so currentExchange ends in its catch. Both ways give false, not undefined.
  test.each([
    [
      'an HTML error page',
      { status: 500, contentType: 'text/html', body: '<html><h1>500</h1></html>' },
    ],
    ['an empty body', { status: 200, body: '' }],
    ['truncated JSON', { status: 200, body: '{"success":true,"items":[' }],
    ['JSON that is no envelope', { status: 200, body: 'null' }],
    ['an HTTP 502 without content type', { status: 502, contentType: '', body: 'Bad Gateway' }],
  ])('%s gives false and no toast', async (_name, forced) => {
    await fx.control.force({ path: 'checkAuthId', ...forced });
    expect(await RequestClient.getFetchData({ url: base() + 'checkAuthId', paras: {} })).toBe(
      false,
    );
    expect(fx.toasts()).toEqual([]);
  });

  // The body decides, not the status: a 500 with a readable envelope is judged like any other
  // answer.
  test('an envelope read whatever the HTTP status', async () => {
    await fx.control.force({
      path: 'checkAuthId',
      status: 500,
      body: '{"success":false,"msg":"服务器内部错误"}',
    });
    expect(
      await RequestClient.getFetchData({ url: base() + 'checkAuthId', paras: {} }),
    ).toMatchObject({
      msg: '服务器内部错误',
    });
  });

  // The rejected fetch is caught in currentExchange, so false arrives without waiting for the
  // timer.
  test('a refused connection gives false', async () => {
    const closed = 'http://127.0.0.1:1/vnlServer/checkAuthId';
    expect(await RequestClient.getFetchData({ url: closed, paras: {} })).toBe(false);
  });

  test('a stalled connection gives the time-out result', async () => {
    // The server never finishes, so only the timer can settle the call: after 100 ms here, instead
    // of the default 8000.
    await fx.control.force({ path: 'checkAuthId', stall: true });
    const answer = await RequestClient.getFetchData({
      url: base() + 'checkAuthId',
      paras: {},
      timeout: 100,
    });
    expect(answer).toEqual({ msg: 'timeout' });
  });

  test('a late answer is dropped, but its failure toast still shows', async () => {
    // The answer needs 1500 ms and the caller waits 30. The race settles with the time-out, but
    // the exchange runs on and judgeAnswer toasts when the answer lands; hence no toast at first
    // and one later.
    await fx.control.force({ path: 'Login', delayMs: 1500 });
    const answer = await RequestClient.getFetchData({
      url: base() + 'Login',
      paras: signInParas('wrong'),
      timeout: 30,
    });
    expect(answer).toEqual({ msg: 'timeout' });
    expect(fx.toasts()).not.toContain(WRONG_PASSWORD);
    await eventually(() => fx.toasts().includes(WRONG_PASSWORD));
  });
});

describe('legacy protocol', () => {
  beforeEach(() => fx.useServer(fx.selfHosted(), LEGACY));

  test('no token header; the GBK answer is decoded; the toast ignores noToast', async () => {
    // A stored token makes the check count: the header is absent because the legacy protocol
    // leaves it out, not for want of a token.
    LocalData.setUserToken('not-sent', base());
    const answer = await RequestClient.getFetchData({
      url: base() + 'Login',
      paras: signInParas('wrong'),
      noToast: true,
    });
    expect(answer).toMatchObject({ success: false, msg: WRONG_PASSWORD });
    const sent = await lastRequest('Login');
    expect(sent.headers).not.toHaveProperty('authid');
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // legacyExchange passes true to judgeAnswer whatever noToast says.
    expect(fx.toasts()).toEqual([WRONG_PASSWORD]);
  });

  test('no server chosen yet speaks the legacy protocol', async () => {
    // Swaps in a copy that differs only in its version, which supportsMinServerVersion then finds
    // too low.
    LocalData.appServerData = { ...LocalData.appServerData, serverVersion: '' };
    await RequestClient.getFetchData({ url: base() + 'connectTestting', paras: {} });
    expect((await lastRequest('connectTestting')).headers).not.toHaveProperty('authid');
  });

  test('the session cookie carries the sign-in', async () => {
    // Must come first: the later call has no token header, so the cookie set here is what
    // identifies the user.
    expect(await signIn('demo123')).toMatchObject({ success: true });
    const count = await RequestClient.getFetchData({
      url: base() + 'api/vnlWorkflow/cal/count',
      contentType: 'json',
      paras: {
        header: { authId: '', contentType: 'application/json; charset=utf-8' },
        requestBody: {},
      },
    });
    expect(count).toMatchObject({ success: true, content: { pending: 12 } });
    expect(String((await lastRequest('api/vnlWorkflow/cal/count')).headers.cookie)).toMatch(
      /JSESSIONID=/,
    );
  });

  // legacyCharset looks for "gbk" in either case and ignores the media type, so text/plain is
  // still parsed as JSON.
  test.each(['application/json;charset=GBK', 'text/plain; charset=gbk'])(
    'a body in %s is decoded as GBK',
    async (contentType) => {
      await fx.control.force({
        path: 'checkAuthId',
        contentType,
        body: '{"success":true,"msg":"中文：瓦内尔"}',
      });
      const answer = await RequestClient.getFetchData({ url: base() + 'checkAuthId', paras: {} });
      expect(answer).toMatchObject({ msg: '中文：瓦内尔' });
    },
  );

  test('an answer without content type gives false', async () => {
    // The body is a valid success, yet legacyCharset returns null without a content type, and the
    // call fails before any parsing.
    await fx.control.force({ path: 'checkAuthId', contentType: '', body: '{"success":true}' });
    expect(await RequestClient.getFetchData({ url: base() + 'checkAuthId', paras: {} })).toBe(
      false,
    );
  });

  test('a text that is not JSON is logged without its text; the call ends with the time-out', async () => {
    const log = jest.spyOn(logger, 'debug').mockImplementation(() => {});
    await fx.control.force({
      path: 'checkAuthId',
      contentType: 'text/html;charset=GBK',
      body: '<h1>错误</h1>',
    });
    // NO_ANSWER leaves the timer running, so this call takes the full 200 ms.
    const answer = await RequestClient.getFetchData({
      url: base() + 'checkAuthId',
      paras: {},
      timeout: 200,
    });
    expect(answer).toEqual({ msg: 'timeout' });
    // The length is that of the decoded text: 11 characters, where GBK would take 13 bytes.
    expect(log).toHaveBeenCalledWith('JSON 转换异常', { length: '<h1>错误</h1>'.length });
    log.mockRestore();
  });
});

describe('getFetchDataPers', () => {
  beforeEach(() => fx.useServer(fx.selfHosted(), CURRENT));

  test('sends plain JSON without the token header', async () => {
    LocalData.setUserToken('not-sent', base());
    await RequestClient.getFetchDataPers(base() + 'checkAuthId', '{"authId":"x"}', 'POST');
    const sent = await lastRequest('checkAuthId');
    expect(sent.headers).not.toHaveProperty('authid');
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.body).toBe('{"authId":"x"}');
  });

  test('a request for a new login is reported with its own toast and yields nothing', async () => {
    // An empty body string is turned into no body, which fetch requires for GET.
    const answer = await RequestClient.getFetchDataPers(unread(), '', 'GET');
    expect(answer).toBeUndefined();
    expect(fx.signInsNeeded()).toBe(1);
    expect(fx.toasts()).toEqual([EXPIRED]);
  });

  test('another failure is toasted and yielded; a network failure rejects', async () => {
    await fx.control.force({ path: 'checkAuthId', body: '{"success":false,"msg":"空间不存在"}' });
    expect(await RequestClient.getFetchDataPers(base() + 'checkAuthId', '', 'GET')).toMatchObject({
      msg: '空间不存在',
    });
    expect(fx.toasts()).toEqual(['空间不存在']);
    // getFetchDataPers neither catches nor races, so callers must handle the rejection that
    // getFetchData would turn into false.
    await expect(
      RequestClient.getFetchDataPers('http://127.0.0.1:1/x', '', 'GET'),
    ).rejects.toThrow();
  });
});
