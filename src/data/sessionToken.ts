/**
 * Where `LocalData` hands out the sign-in token from. The session object (a layer above) installs
 * itself here; until it does (tests of the lower layers), the token bound in the user record is it.
 */
export type TokenSource = (recordToken: () => string) => string;

let source: TokenSource = (recordToken) => recordToken();

/** Makes `next` the source of the token; yields the undo. */
export function takeTokenFrom(next: TokenSource): () => void {
  const before = source;
  source = next;
  return () => {
    if (source === next) source = before;
  };
}

export function sessionToken(recordToken: () => string): string {
  return source(recordToken);
}
