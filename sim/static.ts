import { createReadStream, promises as fs, type Stats } from 'fs';
import type { IncomingMessage, ServerResponse } from 'http';
import path from 'path';
import { promisify } from 'util';
import zlib from 'zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html;charset=UTF-8',
  '.js': 'text/javascript;charset=UTF-8',
  '.mjs': 'text/javascript;charset=UTF-8',
  '.css': 'text/css;charset=UTF-8',
  '.json': 'application/json;charset=UTF-8',
  '.map': 'application/json;charset=UTF-8',
  '.txt': 'text/plain;charset=UTF-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.y4m': 'video/x-yuv4mpeg',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The file a URL path names inside `root`, or nothing when it would leave the root. */
function fileFor(root: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return file === root || file.startsWith(root + path.sep) ? file : undefined;
}

async function regularFile(file: string): Promise<string | undefined> {
  try {
    const stat = await fs.stat(file);
    if (stat.isFile()) return file;
    if (stat.isDirectory()) return regularFile(path.join(file, 'index.html'));
  } catch {
    // missing: not ours to answer
  }
  return undefined;
}

/** Build output names carry a content hash: such a file never changes under its name. */
const HASHED = /[.-][0-9a-f]{16,}\.[A-Za-z0-9]+$/;

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json|wasm)|image\/svg)/;

type Encoding = 'br' | 'gzip';

/** The encodings the client takes, best first; a q of 0 refuses one. */
export function acceptedEncodings(header: string): Encoding[] {
  const taken = new Map<string, number>();
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (name) taken.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => taken.get(name) ?? taken.get('*') ?? 0;
  return (['br', 'gzip'] as const)
    .filter((name) => weightOf(name) > 0)
    .sort((a, b) => weightOf(b) - weightOf(a));
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

function compress(bytes: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(bytes, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      })
    : gzip(bytes, { level: zlib.constants.Z_BEST_COMPRESSION });
}

/*
 * Compressed copies, by file, size and time: the build's own `.br`/`.gz` beside the file when
 * they are at least as new, else made once on the first request and kept. A changed file has
 * another key, so nothing stale is sent.
 */
const compressed = new Map<string, Promise<Buffer>>();

async function compressedCopy(file: string, stat: Stats, encoding: Encoding): Promise<Buffer> {
  const key = `${file}\0${stat.size}\0${stat.mtimeMs}\0${encoding}`;
  let copy = compressed.get(key);
  if (!copy) {
    copy = (async () => {
      const sibling = `${file}.${encoding === 'br' ? 'br' : 'gz'}`;
      const built = await fs.stat(sibling).catch(() => undefined);
      if (built?.isFile() && built.mtimeMs >= stat.mtimeMs) return fs.readFile(sibling);
      return compress(await fs.readFile(file), encoding);
    })();
    compressed.set(key, copy);
    copy.catch(() => compressed.delete(key));
  }
  return copy;
}

/** Compresses every file of the build ahead of the first request, in the background. */
export async function warmCompressedCopies(root: string): Promise<void> {
  const names = await fs.readdir(root, { recursive: true }).catch(() => [] as string[]);
  for (const name of names) {
    const file = path.join(root, String(name));
    if (!COMPRESSIBLE.test(contentTypeOf(file))) continue;
    const stat = await fs.stat(file).catch(() => undefined);
    if (!stat?.isFile() || stat.size < MIN_COMPRESSED_SIZE) continue;
    await Promise.all(
      (['br', 'gzip'] as const).map((e) => compressedCopy(file, stat, e).catch(() => undefined)),
    );
  }
}

// Below this a compressed answer saves less than its headers cost.
const MIN_COMPRESSED_SIZE = 1024;

const etagOf = (stat: Stats, encoding: string) =>
  `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;

/** The client's copy is still the current one (`If-None-Match` wins over the date). */
function notModified(req: IncomingMessage, etag: string, stat: Stats): boolean {
  const match = req.headers['if-none-match'];
  if (match !== undefined) {
    return match === '*' || match.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
  }
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && Math.floor(stat.mtimeMs / 1000) * 1000 <= since;
}

export async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
): Promise<void> {
  const stat = await fs.stat(file);
  const type = contentTypeOf(file);
  const encoding =
    COMPRESSIBLE.test(type) && stat.size >= MIN_COMPRESSED_SIZE
      ? acceptedEncodings(String(req.headers['accept-encoding'] ?? ''))[0]
      : undefined;
  const etag = etagOf(stat, encoding ?? '');

  res.setHeader('Content-Type', type);
  // Hashed build files never change; everything else (the shell first) is checked each time.
  res.setHeader(
    'Cache-Control',
    HASHED.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache',
  );
  res.setHeader('ETag', etag);
  res.setHeader('Last-Modified', new Date(stat.mtimeMs).toUTCString());
  if (COMPRESSIBLE.test(type)) res.setHeader('Vary', 'Accept-Encoding');

  if (notModified(req, etag, stat)) {
    res.statusCode = 304;
    res.end();
    return;
  }
  res.statusCode = 200;
  if (encoding) {
    const body = await compressedCopy(file, stat, encoding);
    res.setHeader('Content-Encoding', encoding);
    res.setHeader('Content-Length', body.length);
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.setHeader('Content-Length', stat.size);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/** The web build: files by path. */
export class StaticSite {
  readonly root: string;

  constructor(root: string) {
    this.root = path.resolve(root);
  }

  async find(pathname: string): Promise<string | undefined> {
    const file = fileFor(this.root, pathname);
    return file && regularFile(file);
  }

  /** The single-page app's shell, for paths that only the app's router knows. */
  indexFile(): Promise<string | undefined> {
    return regularFile(path.join(this.root, 'index.html'));
  }
}
