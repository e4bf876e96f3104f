/** Scheme, host and port of an address, in the forms a browser compares them. */
interface Origin {
  scheme: string;
  host: string;
  port: number;
}

const DEFAULT_PORTS: Record<string, number> = { http: 80, https: 443 };

// Printable ASCII without the backslash: anything else is parsed differently by different
// parsers (browsers drop tabs, turn "\" into "/", decode hosts), so such an address is no match.
const PLAIN = /^[\x21-\x5b\x5d-\x7e]+$/;
const AUTHORITY = /^([a-zA-Z]+):\/\/([^/?#]*)/;
const HOST_PORT = /^(\[[0-9a-fA-F:.]+\]|[^:@[\]]+)(?::(\d*))?$/;

/** The origin of an absolute http(s) address; undefined when it is not one or is ambiguous. */
export function originOf(address: string): Origin | undefined {
  if (!PLAIN.test(address)) return undefined;
  const parts = AUTHORITY.exec(address);
  if (!parts) return undefined;
  const scheme = parts[1].toLowerCase();
  const defaultPort = DEFAULT_PORTS[scheme];
  // Credentials before "@" move the real host behind them ("http://server@elsewhere/").
  const hostPort = HOST_PORT.exec(parts[2]);
  if (defaultPort === undefined || !hostPort) return undefined;
  const port = hostPort[2] ? Number(hostPort[2]) : defaultPort;
  if (port > 65535) return undefined;
  return { scheme, host: hostPort[1].toLowerCase(), port };
}

export function isSameOrigin(address: string, basePath: string): boolean {
  const a = originOf(address);
  const b = originOf(basePath);
  return !!a && !!b && a.scheme === b.scheme && a.host === b.host && a.port === b.port;
}

/**
 * The address a scanned text opens: with the user's sign-in token added when, and only when,
 * the text is an address of the connected server that carries no token yet. The token goes at
 * the very end: a page whose route sits after the "#" reads it from there, and an address
 * without a query or a fragment gets one.
 */
export function scannedAddress(text: string, basePath: string, authId: string): string {
  if (text.includes('authId') || !authId || !isSameOrigin(text, basePath)) return text;
  const joiner = text.includes('?') || text.includes('#') ? '&' : '?';
  return `${text}${joiner}authId=${encodeURIComponent(authId)}`;
}
