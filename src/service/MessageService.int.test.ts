import { LocalData } from '../data/LocalData';
import { MessageService } from './MessageService';
import { serviceFixture } from './testing/serviceFixture';
import { signInUser } from './testing/signInUser';

const fx = serviceFixture();
const service = new MessageService(fx.session());

const signInAs = (userName: string, passWord: string) => signInUser(fx, 'vnl', userName, passWord);

/**
 * Takes the newest logged request for exactly this path, so call it before anything else asks the
 * same endpoint. With no match the index is -1 and reading `body` throws, which fails the test.
 */
const lastBody = async (path: string) => {
  const log = (await fx.control.requests()).filter((r) => r.path === path);
  return JSON.parse(log[log.length - 1].body);
};

/**
 * The first page sets how many follow, and the pages are read in order, so the last request logged
 * is for page `totalPage`. A later page without an answer adds no messages instead of throwing.
 * With `null` the list holds read and unread messages, with `false` only unread ones.
 */
async function allPages(filter: null | false) {
  const first = await service.getMessageList('oa', 1, filter);
  if (!first) throw new Error('no first page');
  const messages = [...first.messages];
  for (let page = 2; page <= first.totalPage; page++) {
    messages.push(...((await service.getMessageList('oa', page, filter))?.messages ?? []));
  }
  return { messages, totalPage: first.totalPage };
}

// Signing in before each test also brings back the demo user after the test that switches to
// another one.
beforeEach(() => signInAs('demo', 'demo123'));

test('the list pages through every message in the envelope the server expects', async () => {
  const { messages, totalPage } = await allPages(null);
  expect(messages.length).toBeGreaterThanOrEqual(25);
  // With 25 messages at 10 a page, 2.5 rounds up to 3 pages.
  expect(totalPage).toBe(Math.ceil(messages.length / 10));
  // Overlapping pages would repeat an id and make the set smaller than the list.
  expect(new Set(messages.map((m) => m.id)).size).toBe(messages.length);
  expect(messages[0]).toMatchObject({
    id: expect.any(String),
    subMessageId: expect.any(String),
    viewMessage: false,
    sendTitle: expect.any(String),
    sendAlias: expect.any(String),
    subMessageTime: expect.any(Number),
  });
  // This is the request for the last page. At least 25 messages mean page 3 or later, so a page
  // number stuck at 1 would show.
  expect(await lastBody('api/message/page')).toEqual({
    header: {
      authId: LocalData.getUserAuthId(),
      contentType: 'application/json; charset=utf-8',
      targetVolume: 'oa',
    },
    requestBody: { messageType: 'SYSTEM', viewMessage: null },
    page: totalPage,
    pageSize: 10,
  });
});

test("read marks are the user's own and move messages out of the unread list", async () => {
  const unread = await allPages(false);
  expect(unread.messages.every((m) => !m.viewMessage)).toBe(true);
  const before = await service.getMessageUnread();
  expect(before).toBe(unread.messages.length);

  const [first, second] = unread.messages;
  expect(await service.setReadMessage('oa', [first.id, second.id])).toBe(true);
  expect(await lastBody('api/message/read')).toMatchObject({
    requestBody: { ids: [first.id, second.id] },
  });
  expect(await service.getMessageUnread()).toBe(before! - 2);
  const all = await allPages(null);
  expect(all.messages.find((m) => m.id === first.id)?.viewMessage).toBe(true);
  expect((await allPages(false)).messages.map((m) => m.id)).not.toContain(first.id);

  // Another user of the tenant still has them unread.
  await signInAs('zhangli', 'zl2024');
  // `before` was counted for the demo user, so this needs both users to start with equally many
  // unread messages.
  expect(await service.getMessageUnread()).toBe(before);
});

test('read marks send each id back as the list wrote it, a number or a text', async () => {
  await fx.control.call('POST', 'messages/list', { count: 3, numericIds: true });
  const { messages } = await allPages(null);
  // `id` is always text for the client, while `rawId` keeps the form the server sent: 9001 gives
  // `'9001'` and `9001`.
  expect(messages.map((m) => [m.id, m.rawId])).toEqual([
    ['9001', 9001],
    ['9002', 9002],
    ['9003', 9003],
  ]);
  const before = await service.getMessageUnread();
  expect(await service.setReadMessage('oa', [messages[0].rawId])).toBe(true);
  expect((await lastBody('api/message/read')).requestBody).toEqual({ ids: [9001] });
  // The server knows the mark only in the form it wrote the id.
  expect(await service.getMessageUnread()).toBe(before! - 1);
  // Sends the text `'9002'` where the server wrote the number 9002. The mark matches nothing, so
  // the count stays one below `before`.
  await service.setReadMessage('oa', [messages[1].id]);
  expect(await service.getMessageUnread()).toBe(before! - 1);
});

test('details: a released notice, a withdrawn one and a deleted one', async () => {
  const { messages } = await allPages(null);
  const released = messages.find((m) => m.subMessageId === 'n001');
  const detail = await service.getMessageDetail(released!.subMessageId);
  expect(detail).toEqual({
    success: true,
    code: undefined,
    detail: {
      messageTitle: released!.sendTitle,
      releasePerson: released!.sendAlias,
      content: expect.stringContaining('<p>'),
    },
  });
  expect(await service.getMessageDetail('n-withdrawn')).toMatchObject({
    success: false,
    code: '50002',
  });
  expect(await service.getMessageDetail('n-deleted')).toMatchObject({
    success: false,
    code: '50001',
  });
  // Joined to the address unencoded, this text would add a second `id` naming the released notice.
  // The code of a missing notice shows that it arrived as one id.
  expect(await service.getMessageDetail('no-such&id=n001')).toMatchObject({
    success: false,
    code: '50001',
  });
  expect(fx.toasts()).toEqual([]);
});

test('the poll answers the unread count as a channel message and skips broken entries', async () => {
  await fx.control.call('POST', 'messages/pollExtras', {
    entries: [
      'junk',
      { type: 'user_message' },
      { type: 'other', data: {} },
      { type: 'user_wf_pending_count_refresh' },
    ],
  });
  const unread = await service.getMessageUnread();
  // Of the four seeded entries only the last yields a message: the others are plain text, a user
  // message without data and an unknown type. The unread entry comes from the server itself and
  // follows the seeded one.
  expect(await service.getWebSocketErrorData()).toEqual([
    { kind: 'pendingRefresh' },
    { kind: 'unread', system: unread },
  ]);
});

test.each([
  ['a refusal', { status: 200, body: '{"success":false,"msg":"服务繁忙"}' }],
  ['a body that is not JSON', { status: 200, body: '<html>' }],
  [
    'a list that is not a list',
    { status: 200, body: '{"success":true,"content":{"a":1},"totalPage":"x"}' },
  ],
])('the list after %s', async (_case, answer) => {
  await fx.control.force({ path: 'api/message/page', ...answer });
  const page = await service.getMessageList('oa', 1, null);
  // Two outcomes pass: no page at all, or an empty one whose unreadable `totalPage` has become 1.
  if (page) expect(page).toEqual({ messages: [], totalPage: 1 });
  else expect(page).toBeUndefined();
});

test('counts and detail without an answer give nothing, and the poll never toasts', async () => {
  for (const path of [
    'api/message/unread',
    'api/socket/user/datas',
    'api/sysMessage/release/detail',
  ]) {
    await fx.control.force({ path, status: 200, body: '{"success":false,"msg":"服务繁忙"}' });
  }
  expect(await service.getMessageUnread()).toBeUndefined();
  expect(await service.getWebSocketErrorData()).toBeUndefined();
  expect(await service.getMessageDetail('n001')).toEqual({
    success: false,
    code: undefined,
    detail: undefined,
  });
  // All three calls were refused with the same text, yet exactly one toast is expected.
  expect(fx.toasts()).toEqual(['服务繁忙']);
});
