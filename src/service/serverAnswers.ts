import { boundedFetch } from '../platform/boundedFetch';
import { ApiPaths } from './ApiPaths';

const PROBE_TIMEOUT_MS = 3000;

/**
 * Whether the server at `basePath` answers at all: any answer of its own origin counts, but not
 * a gateway's word that the server behind it is down (5xx), nor a page of another origin (a
 * captive portal's). Nothing goes with the request: no token, no cookie, no body.
 */
export async function serverAnswers(
  basePath: string,
  timeoutMs = PROBE_TIMEOUT_MS,
): Promise<boolean> {
  if (!/^https?:\/\//i.test(basePath)) return false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), timeoutMs);
  });
  const answered = boundedFetch(
    basePath + ApiPaths.CONNECTTESTTING,
    { method: 'GET', headers: {}, credentials: 'omit' },
    () => null,
  ).then(
    ({ status }) => status < 500,
    () => false,
  );
  try {
    return await Promise.race([answered, timeUp]);
  } finally {
    clearTimeout(timer);
  }
}
