import { decode, listOf, num, record, text, z } from '../common/decode';
import { LocalData } from '../data/LocalData';
import { apiEnvelope, JSON_UTF8 } from './apiEnvelope';
import { ApiPaths } from './ApiPaths';
import { readChannelMessage, type ChannelMessage } from './channelMessage';
import { RequestClient } from './RequestClient';
import { answerOf, isUsable } from './RequestTypes';

/** A platform notice as delivered to the user. */
export interface Message {
  id: string;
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

const identifier = z.catch(z.union([z.string(), z.pipe(z.number(), z.transform(String))]), '');

const messageSchema = record({
  id: identifier,
  subMessageId: identifier,
  viewMessage: z.catch(z.boolean(), false),
  sendTitle: text,
  sendAlias: text,
  subMessageTime: z.catch(z.union([z.number(), z.string()]), ''),
}).check(z.refine((m) => m.id !== ''));

const pageSchema = record({ content: listOf(messageSchema), totalPage: num(1) });

const detailSchema = record({
  success: z.catch(z.boolean(), false),
  code: z.catch(z.optional(z.union([z.string(), z.number()])), undefined),
  content: z.catch(
    z.optional(record({ messageTitle: text, releasePerson: text, content: text })),
    undefined,
  ),
});

const unreadSchema = record({
  content: record({ detail: record({ system: num(-1) }) }),
});

const pollSchema = record({ content: z.catch(z.array(z.unknown()), []) });

/** All messages (viewMessage null) or the unread ones (false). */
export type MessageFilter = null | false;

const PAGE_SIZE = 10;
const SYSTEM_MESSAGES = 'SYSTEM';

const basePath = () => LocalData.getBasePath();

/** The calls of the platform notices: lists, read marks, details and counts. */
export class MessageService {
  /** One page of messages, or nothing when the server gave no usable answer. */
  async getMessageList(
    volumeName: string,
    page: number,
    viewMessage: MessageFilter,
  ): Promise<MessagePage | undefined> {
    const body = apiEnvelope(
      { contentType: JSON_UTF8, targetVolume: volumeName },
      { messageType: SYSTEM_MESSAGES, viewMessage },
    );
    const result = await RequestClient.getFetchData({
      url: basePath() + ApiPaths.MESSAGE_PAGE,
      contentType: 'json',
      paras: { ...body, page, pageSize: PAGE_SIZE },
    });
    if (!isUsable(result)) return undefined;
    const decoded = decode(pageSchema, result);
    if (!decoded) return undefined;
    return { messages: decoded.content, totalPage: Math.max(1, Math.floor(decoded.totalPage)) };
  }

  /** True when the server took the read marks. */
  async setReadMessage(volumeName: string, ids: string[]): Promise<boolean> {
    const result = await RequestClient.getFetchData({
      url: basePath() + ApiPaths.MESSAGE_READ,
      contentType: 'json',
      paras: apiEnvelope({ contentType: JSON_UTF8, targetVolume: volumeName }, { ids }),
    });
    return isUsable(result);
  }

  /** A notice's detail; nothing when no answer came at all. Refusals are the screen's to show. */
  async getMessageDetail(id: string): Promise<NoticeDetailResult | undefined> {
    const result = await RequestClient.getFetchData({
      url: basePath() + ApiPaths.MESSAGE_DETAIL + encodeURIComponent(id),
      type: 'GET',
      contentType: 'json',
      noToast: true,
    });
    const decoded = decode(detailSchema, answerOf(result));
    if (!decoded) return undefined;
    const success = decoded.success && decoded.content !== undefined;
    return {
      success,
      detail: success ? decoded.content : undefined,
      code: decoded.code,
    };
  }

  /** The number of unread platform notices, or nothing. */
  async getMessageUnread(): Promise<number | undefined> {
    const result = await RequestClient.getFetchData({
      url: basePath() + ApiPaths.MESSAGE_UNREAD,
      type: 'GET',
      contentType: 'json',
    });
    if (!isUsable(result)) return undefined;
    const system = decode(unreadSchema, result)?.content.detail.system ?? -1;
    return Number.isInteger(system) && system >= 0 ? system : undefined;
  }

  /** The fallback poll: the channel's messages of the meantime, or nothing. */
  async getWebSocketErrorData(): Promise<ChannelMessage[] | undefined> {
    const result = await RequestClient.getFetchData({
      url: basePath() + ApiPaths.SOCKET_USER_DATAS,
      type: 'GET',
      contentType: 'json',
      noToast: true,
    });
    if (!isUsable(result)) return undefined;
    const entries = decode(pollSchema, result)?.content ?? [];
    return entries.flatMap((entry) => {
      const message = readChannelMessage(entry);
      return message ? [message] : [];
    });
  }
}
