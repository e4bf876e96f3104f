import { decode, record, z } from '../../common/decode';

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
  id: z.union([z.string(), z.number().transform(String)]).catch(''),
  sendTime: z.union([z.string(), z.number()]).catch(''),
});

export function readMessageDetailParams(params: unknown): MessageDetailParams {
  const decoded = decode(detailParams, params);
  return decoded ? { id: decoded.id, sendTime: decoded.sendTime } : { id: '', sendTime: '' };
}
