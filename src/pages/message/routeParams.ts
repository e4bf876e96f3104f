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
  id: z.catch(z.union([z.string(), z.pipe(z.number(), z.transform(String))]), ''),
  sendTime: z.catch(z.union([z.string(), z.number()]), ''),
});

export function readMessageDetailParams(params: unknown): MessageDetailParams {
  const decoded = decode(detailParams, params);
  return decoded ? { id: decoded.id, sendTime: decoded.sendTime } : { id: '', sendTime: '' };
}
