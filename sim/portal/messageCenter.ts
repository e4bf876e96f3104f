import { addAreaControl } from '../control/areaControls';
import { fail, ok, raw } from '../envelope';
import { escapeHtml, HTML_TYPE, htmlPage } from '../htmlPages';
import type { SimState } from '../state';
import { userSocketsOf } from '../userSockets';
import { envelopeCall, getCall, isList } from './callShape';
import { countOf } from './catalogueControls';
import type { SignedInContext } from './context';
import {
  DELETED_CODE,
  demoNotices,
  MAX_NOTICE_COUNT,
  WITHDRAWN_CODE,
  type DemoNotice,
} from './messageDemo';
import { publicRoute, userCall, type PortalRoutes } from './routes';
import type { Session } from './sessions';

export const NOTICE_DETAILS_PAGE = 'vnlPortal/notice_details';
const MAX_PAGE_SIZE = 100;
/** Ids a read call may carry, as a server bounds what one request changes. */
const MAX_READ_IDS = 100;

interface MessageCenter {
  notices: DemoNotice[];
  /** Read message ids by user. */
  read: Map<string, Set<DemoNotice['messageId']>>;
  /** Entries that the next polls answer besides the unread count. */
  pollExtras: unknown[];
  published: number;
  /** Read calls still taken before the server refuses every further one; none: no end. */
  readsBeforeRefusal?: number;
}

const center = (state: SimState) =>
  state.area<MessageCenter>('messages', () => ({
    notices: demoNotices(Date.now()),
    read: new Map(),
    pollExtras: [],
    published: 0,
  }));

const userKey = (session: Pick<Session, 'portal' | 'tenantIdent' | 'userName'>) =>
  `${session.portal}|${session.tenantIdent}|${session.userName}`;

function readSet(state: SimState, session: Session): Set<DemoNotice['messageId']> {
  const messages = center(state);
  const key = userKey(session);
  let read = messages.read.get(key);
  if (!read) {
    read = new Set(messages.notices.filter((n) => n.readAtStart).map((n) => n.messageId));
    messages.read.set(key, read);
  }
  return read;
}

function unreadCount(state: SimState, session: Session): number {
  const read = readSet(state, session);
  return center(state).notices.filter((n) => !read.has(n.messageId)).length;
}

const unreadMessage = (system: number) => ({ type: 'user_message', data: { detail: { system } } });

/** `page` and `pageSize` sit beside `requestBody`; the call's shape has made them whole numbers. */
function paging(envelope: Record<string, unknown>): { page: number; pageSize: number } {
  return {
    page: envelope.page as number,
    pageSize: Math.min(envelope.pageSize as number, MAX_PAGE_SIZE),
  };
}

const isWholeAboveZero = (value: unknown) => Number.isInteger(value) && (value as number) > 0;

/** All messages (`viewMessage` null) or only the unread ones (false), a page at a time. */
const MESSAGE_PAGE = envelopeCall(
  { targetVolume: true },
  { messageType: 'SYSTEM', viewMessage: (value) => value === null || typeof value === 'boolean' },
  { beside: { page: isWholeAboveZero, pageSize: isWholeAboveZero } },
);

function messagePage({ state, session, request }: SignedInContext) {
  const read = readSet(state, session);
  const unreadOnly = request.params.viewMessage === false;
  const listed = center(state).notices.filter((n) => !unreadOnly || !read.has(n.messageId));
  const { page, pageSize } = paging(request.envelope);
  const totalPage = Math.max(1, Math.ceil(listed.length / pageSize));
  const content = listed.slice((page - 1) * pageSize, page * pageSize).map((n) => ({
    id: n.messageId,
    subMessageId: n.noticeId,
    viewMessage: read.has(n.messageId),
    sendTitle: n.title,
    sendAlias: n.sender,
    subMessageTime: n.sentAt,
    messageType: 'SYSTEM',
  }));
  return ok({ content, totalPage, total: listed.length, page, pageSize });
}

function markRead({ state, session, request }: SignedInContext) {
  // The shape has made sure of a list. An id counts only as the list gave it: 9001 is not "9001".
  const ids = request.params.ids as unknown[];
  if (ids.length > MAX_READ_IDS) return fail(`一次最多标记${MAX_READ_IDS}条消息`);
  const messages = center(state);
  if (messages.readsBeforeRefusal !== undefined) {
    if (messages.readsBeforeRefusal === 0) return fail('服务繁忙，请稍后重试');
    messages.readsBeforeRefusal -= 1;
  }
  const known = new Set<unknown>(center(state).notices.map((n) => n.messageId));
  const read = readSet(state, session);
  for (const id of ids) if (known.has(id)) read.add(id as DemoNotice['messageId']);
  return ok();
}

function noticeDetail({ state, param }: SignedInContext) {
  const notice = center(state).notices.find((n) => n.noticeId === param('id'));
  if (notice?.status === 'withdrawn') return fail('该公告已撤回', { code: WITHDRAWN_CODE });
  if (!notice || notice.status === 'deleted') return fail('该公告已删除', { code: DELETED_CODE });
  return ok({
    content: { messageTitle: notice.title, releasePerson: notice.sender, content: notice.body },
  });
}

/** The server's own notice page, opened in the client's web view; it shows text only. */
function noticeDetailsPage(ctx: Parameters<Parameters<typeof publicRoute>[0]>[0]) {
  const { state, portal, param } = ctx;
  const session = state.sessions.findByToken(portal.kind, param('authId'));
  const notice = center(state).notices.find((n) => n.noticeId === param('detailId'));
  let body: string;
  if (!session) body = '<p id="notice-state">用户登录信息已过期，请重新登录</p>';
  else if (!notice || notice.status !== 'released')
    body = '<p id="notice-state">该公告不存在或已撤回</p>';
  else {
    const plain = notice.body
      .replace(/<(script|style)[\s\S]*?<\/\1>/gi, ' ')
      .replace(/<[^>]*>/g, ' ')
      .replace(/\s+/g, ' ');
    body =
      `<h1 id="notice-title">${escapeHtml(notice.title)}</h1>` +
      `<p id="notice-sender">${escapeHtml(notice.sender)}</p>` +
      `<p id="notice-body">${escapeHtml(plain.slice(0, 2000))}</p>`;
  }
  return raw(200, HTML_TYPE, htmlPage('公告详情', body));
}

/** Platform notices: the message list, read marks, notice details and counts. */
export function registerMessageCenter(routes: PortalRoutes): void {
  routes.add('api/message/page', userCall(MESSAGE_PAGE, messagePage));
  routes.add(
    'api/message/read',
    userCall(envelopeCall({ targetVolume: true }, { ids: isList }), markRead),
  );
  routes.add('api/sysMessage/release/detail', userCall(getCall({ id: true }), noticeDetail));
  routes.add(
    'api/message/unread',
    userCall(getCall(), ({ state, session }) =>
      ok({ content: { detail: { system: unreadCount(state, session) } } }),
    ),
  );
  routes.add(
    'api/socket/user/datas',
    userCall(getCall(), ({ state, session }) =>
      ok({ content: [...center(state).pollExtras, unreadMessage(unreadCount(state, session))] }),
    ),
  );
  routes.add(NOTICE_DETAILS_PAGE, publicRoute(noticeDetailsPage));
}

/** Tells every open channel its user's new unread count. */
function announceUnread(state: SimState): number {
  const channels = userSocketsOf(state)?.channels() ?? [];
  for (const { ws, session } of channels) {
    ws.send(JSON.stringify(unreadMessage(unreadCount(state, session))));
  }
  return channels.length;
}

const textField = (body: Record<string, unknown>, key: string, fallback: string) =>
  typeof body[key] === 'string' ? (body[key] as string) : fallback;

// A new notice for everyone; the open channels announce it as the server does.
addAreaControl('POST messages/publish', (state, body) => {
  const messages = center(state);
  const n = ++messages.published;
  const notice: DemoNotice = {
    messageId: `m-new-${n}`,
    noticeId: `n-new-${n}`,
    title: textField(body, 'title', `新通知 ${n}`),
    sender: textField(body, 'sender', '行政部'),
    sentAt: Date.now(),
    body: textField(body, 'body', '<p>新发布的通知。</p>'),
    status: 'released',
    readAtStart: false,
  };
  messages.notices.unshift(notice);
  const announced = body.announce === false ? 0 : announceUnread(state);
  return { messageId: notice.messageId, noticeId: notice.noticeId, announced };
});
// Another number of demo notices, from none (a real empty list) to a long list of many pages;
// `numericIds: true` numbers the messages, as some servers do; `allUnread: true` leaves none read.
addAreaControl('POST messages/list', (state, body) => {
  const count = countOf(body.count, 'count', MAX_NOTICE_COUNT);
  const messages = center(state);
  messages.notices = demoNotices(Date.now(), count, body.numericIds === true);
  if (body.allUnread === true) for (const notice of messages.notices) notice.readAtStart = false;
  messages.read.clear();
  return { count };
});
// Another body or state for a notice: a huge or hostile body, a withdrawal.
addAreaControl('POST messages/notice', (state, body) => {
  const notice = center(state).notices.find((n) => n.noticeId === body.noticeId);
  if (!notice) throw new Error('no such notice');
  // A huge body is sent as a piece and a count, within the control's body limit.
  const repeat = Number.isInteger(body.repeat) ? Math.min(body.repeat as number, 1e6) : 1;
  if (typeof body.body === 'string')
    notice.body =
      textField(body, 'head', '') + body.body.repeat(repeat) + textField(body, 'tail', '');
  if (body.status === 'released' || body.status === 'withdrawn' || body.status === 'deleted') {
    notice.status = body.status;
  }
  return { ok: true };
});
// A server that takes `after` more read calls and then refuses every one (a failure midway).
addAreaControl('POST messages/readRefusal', (state, body) => {
  center(state).readsBeforeRefusal =
    body.after === null ? undefined : countOf(body.after, 'after', MAX_NOTICE_COUNT);
  return { ok: true };
});
// Entries the poll answers before the unread count (other types, broken entries).
addAreaControl('POST messages/pollExtras', (state, body) => {
  center(state).pollExtras = Array.isArray(body.entries) ? body.entries : [];
  return { ok: true };
});
