import {
  anyValue,
  bool,
  idText,
  listOf,
  mapped,
  maybe,
  num,
  optionalId,
  record,
  text,
  textOrNumber,
  where,
} from '../common/decode';
import { answerSchema, decodeResult } from './answerDecoding';
import { apiEnvelope, JSON_UTF8 } from './apiEnvelope';
import { ApiPaths } from './ApiPaths';
import { readChannelMessage, type ChannelMessage } from './channelMessage';
import { RequestClient } from './RequestClient';
import { answerOf, isUsable } from './RequestTypes';
import type { ServerSession } from './ServerSession';

/** A platform notice as delivered to the user. */
export interface Message {
  /** The identifier as a text: the list key and the notice address use it. */
  id: string;
  /** The identifier as the server wrote it, a number or a text: the read mark sends it back. */
  rawId: string | number;
  /** The notice it carries. */
  subMessageId: string;
  viewMessage: boolean;
  sendTitle: string;
  sendAlias: string;
  /** Milliseconds or a date text; "" when the server sent none. */
  subMessageTime: number | string;
}

export interface MessagePage {
  messages: Message[];
  totalPage: number;
}

export interface NoticeDetail {
  messageTitle: string;
  releasePerson: string;
  /** The body as server HTML: sanitize before drawing. */
  content: string;
}

/** What the detail request came to: `detail` only on success; `code` as the server wrote it. */
export interface NoticeDetailResult {
  success: boolean;
  detail?: NoticeDetail;
  code?: string | number;
}

const messageSchema = mapped(
  where(
    record({
      id: textOrNumber,
      subMessageId: idText,
      viewMessage: bool(false),
      sendTitle: text,
      sendAlias: text,
      subMessageTime: textOrNumber,
    }),
    (m) => m.id !== '',
  ),
  (m): Message => ({ ...m, id: String(m.id), rawId: m.id }),
);

const pageAnswer = answerSchema({ content: listOf(messageSchema), totalPage: num(1) });

const detailAnswer = answerSchema({
  code: optionalId,
  content: maybe(record({ messageTitle: text, releasePerson: text, content: text })),
});

const unreadAnswer = answerSchema({
  content: record({ detail: record({ system: num(-1) }) }),
});

const pollAnswer = answerSchema({ content: listOf(anyValue) });

/** All messages (viewMessage null) or the unread ones (false). */
export type MessageFilter = null | false;

const PAGE_SIZE = 10;
const SYSTEM_MESSAGES = 'SYSTEM';

/** The calls of the platform notices: lists, read marks, details and counts. */
export class MessageService {
  constructor(private readonly session: ServerSession) {}

  /** One page of messages, or nothing when the server gave no usable answer. */
  async getMessageList(
    volumeName: string,
    page: number,
    viewMessage: MessageFilter,
  ): Promise<MessagePage | undefined> {
    const body = apiEnvelope(
      { authId: this.session.token, contentType: JSON_UTF8, targetVolume: volumeName },
      { messageType: SYSTEM_MESSAGES, viewMessage },
    );
    const result = await RequestClient.getFetchData({
      url: this.session.basePath + ApiPaths.MESSAGE_PAGE,
      contentType: 'json',
      paras: { ...body, page, pageSize: PAGE_SIZE },
    });
    const answer = decodeResult(pageAnswer, result);
    if (!isUsable(answer)) return undefined;
    return { messages: answer.content, totalPage: Math.max(1, Math.floor(answer.totalPage)) };
  }

  /** True when the server took the read marks; `ids` go out as the server wrote them. */
  async setReadMessage(volumeName: string, ids: Message['rawId'][]): Promise<boolean> {
    const result = await RequestClient.getFetchData({
      url: this.session.basePath + ApiPaths.MESSAGE_READ,
      contentType: 'json',
      paras: apiEnvelope(
        { authId: this.session.token, contentType: JSON_UTF8, targetVolume: volumeName },
        { ids },
      ),
    });
    return isUsable(result);
  }

  /** A notice's detail; nothing when no answer came at all. Refusals are the screen's to show. */
  async getMessageDetail(id: string): Promise<NoticeDetailResult | undefined> {
    const result = await RequestClient.getFetchData({
      url: this.session.basePath + ApiPaths.MESSAGE_DETAIL + encodeURIComponent(id),
      type: 'GET',
      contentType: 'json',
      noToast: true,
    });
    const decoded = answerOf(decodeResult(detailAnswer, result));
    if (!decoded) return undefined;
    const success = decoded.success === true && decoded.content !== undefined;
    return {
      success,
      detail: success ? decoded.content : undefined,
      code: decoded.code,
    };
  }

  /** The number of unread platform notices, or nothing. */
  async getMessageUnread(): Promise<number | undefined> {
    const result = await RequestClient.getFetchData({
      url: this.session.basePath + ApiPaths.MESSAGE_UNREAD,
      type: 'GET',
      contentType: 'json',
    });
    const answer = decodeResult(unreadAnswer, result);
    if (!isUsable(answer)) return undefined;
    const { system } = answer.content.detail;
    return Number.isInteger(system) && system >= 0 ? system : undefined;
  }

  /** The fallback poll: the channel's messages of the meantime, or nothing. */
  async getWebSocketErrorData(): Promise<ChannelMessage[] | undefined> {
    const result = await RequestClient.getFetchData({
      url: this.session.basePath + ApiPaths.SOCKET_USER_DATAS,
      type: 'GET',
      contentType: 'json',
      noToast: true,
    });
    const answer = decodeResult(pollAnswer, result);
    if (!isUsable(answer)) return undefined;
    return answer.content.flatMap((entry) => {
      const message = readChannelMessage(entry);
      return message ? [message] : [];
    });
  }
}
