/** What a server call needs of the session it runs in: where to send it, and with which token. */
export interface ServerSession {
  /** Ends in "/". */
  basePath: string;
  /** "" once the session has ended. */
  token: string;
}
