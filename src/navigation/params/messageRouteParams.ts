/*
 * Turns the untyped parameters of the message detail route into fixed fields through one decoding
 * schema, so that a missing or malformed parameter yields its field's fallback instead of an
 * error.
 */
import { idText, record, textOrNumber } from '../../common/decode';
import { decodeParams, type NoParams } from '../routeParamParts';

/** Parameters of the message routes. */
export type MessageRouteParams = {
  MessageListPage: NoParams;
  MessageDetailPage: { id?: string | number; sendTime?: string | number } | undefined;
};

export interface MessageDetailParams {
  id: string;
  /** "" when the opener gave no time. */
  sendTime: string | number;
}

const detailParams = record({ id: idText, sendTime: textOrNumber });

export function readMessageDetailParams(params: unknown): MessageDetailParams {
  const { id, sendTime } = decodeParams(detailParams, params);
  return { id, sendTime };
}
