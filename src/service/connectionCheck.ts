import { decode } from '../common/decode';
import { logger } from '../common/logger';
import { boundedFetch, RequestRefused } from '../platform/boundedFetch';
import { pageOrigin } from '../platform/pageOrigin';
import { encodeFormBody } from './formBody';
import { connectTestAnswer, type ConnectTestAnswer } from './ServerInfoTypes';

/** Why a server did not pass the connection test, or its answer when it did. */
export type ConnectionCheck =
  | { kind: 'connected'; answer: ConnectTestAnswer }
  /** Nothing listens, the network is down, or the answer came too late. */
  | { kind: 'noAnswer' }
  /** Something answered, but not the portal: another service on that port, a wrong application name. */
  | { kind: 'notPortal' }
  /** The portal answered and said no (an unknown tenant, a refused client); its message if any. */
  | { kind: 'refused'; answer?: ConnectTestAnswer }
  /**
   * The browser gave no answer to read from a server of another origin than the page's: one
   * without cross-origin consent is kept out just like one that is down, and the web client
   * can only reach the server of its own site.
   */
  | { kind: 'otherOrigin' };

/** One exchange of the test as it happened on the wire, before it is judged. */
export type ConnectExchange =
  | { kind: 'noAnswer' }
  | { kind: 'otherOrigin' }
  | { kind: 'refusedByClient' }
  | { kind: 'answer'; status: number; text: string | null };

/** A gateway in front of the portal answers these when the portal behind it does not. */
const GATEWAY_WITHOUT_PORTAL = new Set([502, 503, 504]);
const REFUSING_STATUS = new Set([401, 403]);

function parsed(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** What the exchange tells of the server; every portal answer carries a boolean `success`. */
export function judgeConnectExchange(exchange: ConnectExchange): ConnectionCheck {
  if (exchange.kind === 'noAnswer' || exchange.kind === 'otherOrigin')
    return { kind: exchange.kind };
  // An answer from another origin, or one too large to be the portal's.
  if (exchange.kind === 'refusedByClient') return { kind: 'notPortal' };
  const { status, text } = exchange;
  if (GATEWAY_WITHOUT_PORTAL.has(status)) return { kind: 'noAnswer' };
  const body = parsed(text);
  const answer =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? decode(connectTestAnswer, body)
      : undefined;
  if (answer && typeof (body as { success?: unknown }).success === 'boolean') {
    const ok = status >= 200 && status < 300;
    return answer.success === true && ok
      ? { kind: 'connected', answer }
      : { kind: 'refused', answer };
  }
  if (REFUSING_STATUS.has(status)) return { kind: 'refused' };
  return { kind: 'notPortal' };
}

/** The address lies outside the page's origin, where there is one. */
export function crossesPageOrigin(url: string, origin: string | undefined): boolean {
  if (origin === undefined) return false;
  try {
    return new URL(url).origin !== origin;
  } catch {
    return false;
  }
}

const charsetOf = (headers: Headers) =>
  /gbk/i.test(headers.get('content-type') ?? '') ? ('gbk' as const) : ('utf-8' as const);

/**
 * The connection test's one request, judged by what came back. It carries no token: a server
 * being tested is not yet the one that issued it. Late answers lose the race and are dropped.
 */
export async function checkConnection(
  url: string,
  paras: Record<string, string>,
  timeoutMs: number,
  origin: string | undefined = pageOrigin.current(),
): Promise<ConnectionCheck> {
  const exchange = (async (): Promise<ConnectExchange> => {
    try {
      const { status, text } = await boundedFetch(
        url,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: encodeFormBody(paras),
          credentials: 'include',
        },
        charsetOf,
      );
      return { kind: 'answer', status, text };
    } catch (error) {
      logger.debug(
        'connection test: no answer',
        error instanceof Error ? error.name : typeof error,
      );
      if (error instanceof RequestRefused) return { kind: 'refusedByClient' };
      return crossesPageOrigin(url, origin) ? { kind: 'otherOrigin' } : { kind: 'noAnswer' };
    }
  })();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<ConnectExchange>((resolve) => {
    timer = setTimeout(() => resolve({ kind: 'noAnswer' }), timeoutMs);
  });
  try {
    return judgeConnectExchange(await Promise.race([exchange, late]));
  } finally {
    clearTimeout(timer);
  }
}
