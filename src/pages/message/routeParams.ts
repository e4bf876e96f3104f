/*
 * Types the message routes' parameters and narrows the unknown ones of the detail route: the id
 * comes out as text, while the send time keeps its string or number form.
 */
import { identifierOf, identifierText, paramOf, type NoParams } from '../../app/routeParamParts';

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

export function readMessageDetailParams(params: unknown): MessageDetailParams {
  return {
    id: identifierText(paramOf(params, 'id')),
    sendTime: identifierOf(paramOf(params, 'sendTime')) ?? '',
  };
}
