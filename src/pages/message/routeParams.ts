/** Parameters of the message routes. */
export type MessageRouteParams = {
  MessageListPage: Record<string, unknown> | undefined;
  MessageDetailPage: Record<string, unknown> | undefined;
};
