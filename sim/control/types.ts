/** Shapes of the test control interface under "/__sim/", shared by the server and its client. */

export interface SimSettings {
  version: string;
  /** Added before every portal answer. */
  delayMs: number;
  /**
   * The portal answers in the other forms a real server may use: truth values as 1 and "true",
   * numbers for numeric texts, a silent end for a favourite change.
   */
  variants: boolean;
  /** A proxy in front of the portal redirects each call (307) to its path with a closing "/". */
  redirectingProxy: boolean;
}

export type SimSettingsUpdate = Partial<SimSettings>;

export interface ForcedAnswer {
  /** Path after the base path, e.g. "Login"; a query ("userData?type=tenantConfig") must match too. */
  path: string;
  status?: number;
  /** Sent as it stands, in the character set that `contentType` names. */
  body?: string;
  /** Default: the server's JSON content type; "" sends no content type. */
  contentType?: string;
  /** Sent as the Location header: with a 3xx `status`, a redirect. */
  location?: string;
  /**
   * An origin the portal has moved to, as a gateway in front of it answers: a redirect (`status`,
   * 302 when absent) to the same path and query there.
   */
  movedTo?: string;
  /** Replaces the server-wide delay for these answers. */
  delayMs?: number;
  /** Never answer. */
  stall?: boolean;
  /** How many of the next answers to that path; default 1. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  /** Base path of the portal that received it: "/vnlServer/" or "/". */
  portal: string;
  /** Path after the base path. */
  path: string;
  query: Record<string, string>;
  /** Form or query parameters, or the `requestBody` of the JSON envelope, decoded. */
  params: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  /** As sent, except that password fields read "[redacted]"; cut at the log's cap. */
  body: string;
  /** The body (or its parameters) was larger than the log keeps. */
  truncated?: boolean;
  /** The size of the body as sent, when it was cut. */
  bodyBytes?: number;
  /** Milliseconds since the epoch. */
  time: number;
}

export interface PasswordChange {
  /** Omitted or "" for the self-hosted portal. */
  tenantIdent?: string;
  userName: string;
  passWord: string;
}
