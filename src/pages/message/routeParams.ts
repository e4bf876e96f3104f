import { decode, idText, record, textOrNumber } from '../../common/decode';

/** Parameters of the message routes. */
export type MessageRouteParams = {
  MessageListPage: Record<string, unknown> | undefined;
  MessageDetailPage: { id?: string | number; sendTime?: string | number } | undefined;
};

export interface MessageDetailParams {
  id: string;
  /** "" when the opener gave no time. */
  sendTime: string | number;
}

const detailParams = record({
  id: idText,
  sendTime: textOrNumber,
});

export function readMessageDetailParams(params: unknown): MessageDetailParams {
  const decoded = decode(detailParams, params);
  return decoded ? { id: decoded.id, sendTime: decoded.sendTime } : { id: '', sendTime: '' };
}
