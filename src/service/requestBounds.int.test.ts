/*
 * Drives RequestClient against a local server that stalls, sends too much or redirects, and checks
 * what the caller gets and what reached either server. The size and time tests run under both
 * protocol versions and lower or read the shared requestLimits, which are put back after each
 * test. The redirect tests use the simulator as the second origin and read its request log to see
 * whether a password or token travelled there.
 */
import http, { type IncomingMessage, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';
import { Platform } from 'react-native';

import { LocalData } from '../data/LocalData';
import { requestLimits } from '../platform/boundedFetch';
import { apiEnvelope, JSON_UTF8 } from './apiEnvelope';
import { RequestClient } from './RequestClient';
import { isTooLarge, isUsable } from './RequestTypes';
import { eventually, serviceFixture } from './testing/serviceFixture';

/*
 * A misbehaving server on loopback: it stalls, sends without end, or redirects. The simulator is
 * the other origin a redirect points to.
 */
const fx = serviceFixture();

interface Misbehaving {
  origin: string;
  /** Requests whose connection the client has closed. */
  closed: string[];
  /** Body bytes written per path. */
  sent: Map<string, number>;
  close(): Promise<void>;
}

/**
 * 64 KiB of spaces, which are legal inside a JSON string, so the endless body never becomes
 * malformed; it just does not end.
 */
const CHUNK = Buffer.alloc(64 * 1024, 0x20);

/**
 * Writes until the client closes the connection. The opening text starts a JSON string that is
 * never finished, so the size cap has to end the download.
 */
function sendForever(res: ServerResponse, path: string, sent: Map<string, number>): void {
  res.writeHead(200, { 'Content-Type': 'application/json;charset=UTF-8' });
  res.write('{"success":true,"msg":"');
  const pump = () => {
    while (!res.destroyed) {
      sent.set(path, (sent.get(path) ?? 0) + CHUNK.length);
      // A false return means the write buffer is full. Waiting for drain lets the event loop run,
      // so the close can be noticed, and keeps the byte count near what the client has really
      // taken.
      if (!res.write(CHUNK)) {
        res.once('drain', pump);
        return;
      }
    }
  };
  pump();
}

async function startMisbehaving(otherOrigin: () => string): Promise<Misbehaving> {
  const closed: string[] = [];
  const sent = new Map<string, number>();
  const server = http.createServer((req: IncomingMessage, res: ServerResponse) => {
    const path = req.url ?? '/';
    // The stalled, endless and declared answers are never ended by this server, so for them the
    // event means that the connection has gone away.
    res.on('close', () => closed.push(path));
    if (path === '/stall') return;
    if (path === '/endless') return sendForever(res, path, sent);
    if (path === '/declared') {
      // The header announces one byte more than the cap while hardly any body follows, so the
      // refusal has to come from the declared length and not from counting bytes.
      res.writeHead(200, {
        'Content-Type': 'application/json',
        'Content-Length': String(requestLimits.maxBodyBytes + 1),
      });
      res.write('{"success":true');
      return;
    }
    if (path.startsWith('/away/')) {
      // Only the prefix is cut off: "/away/vnlServer/Login" leads to "/vnlServer/Login" on the
      // other origin. Status 307 keeps the method and the body, so a client that follows it sends
      // the same parameters again.
      res.writeHead(307, { Location: otherOrigin() + path.slice('/away'.length) });
      res.end();
      return;
    }
    if (path === '/home') {
      res.writeHead(307, { Location: '/answer' });
      res.end();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json;charset=UTF-8' });
    res.end('{"success":true,"msg":"本机"}');
  });
  // Port 0 lets the system pick a free port, which is read back from the server's address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    closed,
    sent,
    close: () =>
      new Promise((resolve) => {
        // Closing a server waits for its open connections, and a stalled one would hold it up, so
        // they are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

let bad: Misbehaving;
/**
 * A copy taken before any test runs; requestLimits itself is changed in place by the deadline
 * test.
 */
const limits = { ...requestLimits };

beforeAll(async () => {
  // The simulator's origin is passed as a function and read only when a redirect is answered.
  bad = await startMisbehaving(() => fx.sim.origin);
});
afterAll(() => bad.close());
afterEach(() => Object.assign(requestLimits, limits));

describe.each([
  ['current protocol', '6.9.0'],
  ['legacy protocol', '6.5.0'],
])('%s', (_name, version) => {
  beforeEach(() => fx.useServer(fx.selfHosted(), version));

  test('a stalled answer is aborted at the deadline, though the race would wait longer', async () => {
    // The deadline of 150 ms lies far below the 30 seconds given as the request's own time-out, so
    // a prompt false can only come from the deadline.
    requestLimits.deadlineMs = 150;
    const result = await RequestClient.getFetchData({
      url: `${bad.origin}/stall`,
      paras: {},
      timeout: 30_000,
    });
    expect(result).toBe(false);
    // The server learns of the abort a little after the client's result, hence the wait.
    await eventually(() => bad.closed.includes('/stall'));
  });

  test.each(['/endless', '/declared'])(
    'a body over the cap (%s) is an answer too large, and its connection is closed',
    async (path) => {
      bad.sent.clear();
      const result = await RequestClient.getFetchData({ url: bad.origin + path, paras: {} });
      expect(isTooLarge(result)).toBe(true);
      expect(isUsable(result)).toBe(false);
      await eventually(() => bad.closed.includes(path));
      // What the socket buffers held besides: far from an endless download.
      expect(bad.sent.get(path) ?? 0).toBeLessThan(2 * requestLimits.maxBodyBytes);
    },
  );
});

describe('redirects', () => {
  beforeEach(() => fx.useServer(fx.selfHosted(), '6.9.0'));

  test('an answer from another origin is not believed, whatever it says', async () => {
    // The simulator is made to claim success, so the false below comes from where the answer was
    // found and not from its content.
    await fx.control.force({ path: 'checkAuthId', body: '{"success":true}' });
    const result = await RequestClient.getFetchData({
      url: `${bad.origin}/away/vnlServer/checkAuthId`,
      paras: { authId: 'x' },
    });
    expect(result).toBe(false);
    expect(fx.toasts()).toEqual([]);
  });

  test('a redirect within the same origin is followed', async () => {
    const result = await RequestClient.getFetchData({ url: `${bad.origin}/home`, paras: {} });
    expect(result).toMatchObject({ success: true, msg: '本机' });
  });

  test('on the web a request carrying a password follows no redirect to another origin', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await fx.control.clearRequests();
    const result = await RequestClient.getFetchData({
      url: `${bad.origin}/away/vnlServer/Login`,
      paras: { userName: 'demo', password: 'demo123' },
    });
    expect(result).toBe(false);
    // The false result alone would not show whether the password had already been delivered; the
    // simulator's log does.
    expect((await fx.control.requests()).map((r) => r.path)).not.toContain('Login');
    // Without a password the same redirect is followed (and then refused by its origin).
    await RequestClient.getFetchData({
      url: `${bad.origin}/away/vnlServer/userDataEx`,
      paras: { userName: 'demo' },
    });
    expect((await fx.control.requests()).map((r) => r.path)).toContain('userDataEx');
  });

  describe('on the web a request carrying the token follows no redirect to another origin', () => {
    const TOKEN = 'token-of-the-redirecting-server';
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'web');
      // The redirecting server is the one the token was issued by: the header carries it.
      const basePath = `${bad.origin}/away/vnlServer/`;
      // Base path, server id and token have to match the address requested below, so that the
      // client regards the token as belonging to this server.
      LocalData.appServerData = {
        ...LocalData.appServerData,
        basePath,
        config: { ...fx.selfHosted(), id: 'A' },
      };
      LocalData.setUserToken(TOKEN, basePath, 'A');
      // The returned promise makes Jest wait until the log is empty before the case starts.
      return fx.control.clearRequests();
    });

    test.each([
      ['in its header', 'api/message/unread', { type: 'get', contentType: 'json' }],
      [
        'in the JSON envelope',
        'api/favorites/update',
        {
          contentType: 'json',
          paras: apiEnvelope(
            { authId: TOKEN, contentType: JSON_UTF8, targetVolume: '' },
            { functionId: 'f' },
          ),
        },
      ],
      ['as a form parameter', 'userData', { paras: { authId: TOKEN, type: 'appList' } }],
    ] as const)('%s', async (_where, path, options) => {
      const result = await RequestClient.getFetchData({
        url: `${bad.origin}/away/vnlServer/${path}`,
        ...options,
      });
      expect(result).toBe(false);
      const received = await fx.control.requests();
      expect(received.map((r) => r.path)).not.toContain(path);
      // Searches the whole log, so the token is also found under another path, in a header or in a
      // body.
      expect(JSON.stringify(received)).not.toContain(TOKEN);
    });
  });
});
