/*
 * Runs one HTTP server on the loopback address and passes each request, in a fixed order, to the
 * control interface, the test pages, the static web build or the portal. WebSocket upgrades take a
 * path of their own to the user sockets. One `SimState` made at each start is shared by all of
 * these, so a control reset shows at once in portal answers. The caller gets a handle once the
 * port is bound and has to close it to end the server.
 */
import http, { type IncomingMessage, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';
import path from 'path';

import { CONTROL_PREFIX, serveControl, type ControlEnv } from './control/controlRoutes';
import { DEFAULT_PORT } from './demoData';
import { writeBytes } from './envelope';
import { HTML_TYPE, MISSING_WEB_BUILD_PAGE } from './htmlPages';
import { headerText, splitTarget } from './httpRequest';
import { serveBridgePages } from './pages/index';
import { createPortalRoutes } from './portal';
import { logRequest, servePortal, type PortalEnv } from './portal/dispatch';
import { toPortalRequest } from './portal/portalRequest';
import { MULTI_TENANT_PORTAL, SELF_HOSTED_PORTAL, type Portal } from './portal/portals';
import { SimState } from './state';
import { sendFile, StaticSite } from './static';
import { UserSockets } from './userSockets';
import { PendingWork } from './work';

/**
 * `??` replaces only a missing value, so an explicit port 0 is kept and does not turn into the
 * default.
 */
export interface SimulatorOptions {
  /** 0 picks a free port. */
  port?: number;
  /** The static web build served at "/". */
  webRoot?: string;
}

/**
 * `port` is the port really bound, which differs from the requested one when that was 0.
 */
export interface RunningSimulator {
  origin: string;
  port: number;
  close(): Promise<void>;
}

export const DEFAULT_WEB_ROOT = path.resolve(__dirname, '..', 'dist', 'web');

/** Only ever on this machine: the simulator has demo passwords and a control interface. */
const HOST = '127.0.0.1';

/** The portal a path belongs to, and the path after its base path. */
function locate(pathname: string): { portal: Portal; path: string } {
  const selfBase = SELF_HOSTED_PORTAL.basePath;
  // The second test catches the base path without its final slash. For a base of "/vnlServer/",
  // "/vnlServer" matches and gives an empty path, while "/vnlServerX" goes to the other portal.
  if (pathname.startsWith(selfBase) || pathname === selfBase.slice(0, -1)) {
    return {
      portal: SELF_HOSTED_PORTAL,
      path: pathname.slice(selfBase.length).replace(/^\/+/, ''),
    };
  }
  // Dropping all leading slashes makes "//webSocket/user/x" and "/webSocket/user/x" the same path.
  return { portal: MULTI_TENANT_PORTAL, path: pathname.replace(/^\/+/, '') };
}

const acceptsHtml = (req: IncomingMessage) => headerText(req, 'accept').includes('text/html');

export async function startSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  const state = new SimState();
  const work = new PendingWork();
  const sockets = new UserSockets(state);
  const site = new StaticSite(options.webRoot ?? DEFAULT_WEB_ROOT);
  const portalEnv: PortalEnv = { state, routes: createPortalRoutes(), work };
  const controlEnv: ControlEnv = {
    state,
    // Tokens do not outlive a reset, so the channels opened with them are closed too.
    reset: () => {
      state.reset();
      sockets.closeAll();
    },
  };
  // Set only after listening; `baseUrlOf` reads it later, when a request comes in.
  let port = 0;

  const baseUrlOf = (req: IncomingMessage, portal: Portal) => {
    const host = headerText(req, 'host');
    // The header is client text that ends up in addresses, so only a name or IPv4 address, or a
    // bracketed IPv6 address, with an optional port is repeated. "localhost:81" passes; "a/b"
    // falls back to the bound address.
    const safeHost = /^[A-Za-z0-9.-]+(:\d+)?$|^\[[0-9A-Fa-f:.]+\](:\d+)?$/.test(host)
      ? host
      : `${HOST}:${port}`;
    return `http://${safeHost}${portal.basePath}`;
  };

  async function serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const { pathname, search } = splitTarget(req.url ?? '/');
    if (pathname.startsWith(CONTROL_PREFIX)) {
      await serveControl(controlEnv, req, res, pathname);
      return;
    }
    const testPage = req.method === 'GET' ? serveBridgePages(pathname) : null;
    if (testPage) return writeBytes(res, 200, testPage.contentType, testPage.body);
    const { portal, path: portalPath } = locate(pathname);
    const target = { portal, path: portalPath, search, baseUrl: baseUrlOf(req, portal) };
    // These paths skip the web build, or a browser's GET would receive the single-page shell
    // instead of the portal's answer.
    const isApi =
      portal.kind === 'selfHosted' ||
      portalEnv.routes.knows(portalPath) ||
      state.forced.has(portalPath);
    if (!isApi && (req.method === 'GET' || req.method === 'HEAD')) {
      const file = await site.find(pathname);
      if (file) return sendFile(req, res, file);
      if (acceptsHtml(req)) {
        const index = await site.indexFile();
        if (index) return sendFile(req, res, index);
        return writeBytes(res, 503, HTML_TYPE, MISSING_WEB_BUILD_PAGE);
      }
    }
    // Anything else is the portal's, which answers unknown paths with its 404 page.
    await servePortal(portalEnv, req, res, target);
  }

  const server = http.createServer((req, res) => {
    serve(req, res).catch((error: unknown) => {
      console.error('simulator: request failed', error);
      // Once headers are out the status cannot change, so cutting the connection is the only way
      // left to signal failure.
      if (!res.headersSent) writeBytes(res, 500, HTML_TYPE, 'Internal Server Error');
      else res.destroy();
    });
  });

  server.on('upgrade', (req: IncomingMessage, socket, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    const { portal, path: portalPath } = locate(splitTarget(req.url ?? '/').pathname);
    // Logged before the channel check, so refused upgrades appear in the log as well.
    logRequest(state, portal, toPortalRequest(req, portalPath, '', Buffer.alloc(0)));
    if (!UserSockets.isChannel(portalPath)) {
      // An upgrade hands over a bare socket without a response object, so the 404 is written by
      // hand.
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    sockets.upgrade(req, socket, head, portal, portalPath);
  });

  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    // A failure to bind, such as a port in use, rejects the start; later errors are only logged.
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  server.on('error', (error) => console.error('simulator:', error));
  port = (server.address() as AddressInfo).port;

  let closing: Promise<void> | undefined;
  return {
    origin: `http://${HOST}:${port}`,
    port,
    close: () => {
      // Keeps the first promise, so repeated calls wait for the same shutdown.
      closing ??= (async () => {
        work.close();
        // Upgraded sockets are not covered by `closeAllConnections`, so they have to be ended
        // separately.
        await sockets.terminate();
        await new Promise<void>((resolve) => {
          server.close(() => resolve());
          server.closeAllConnections();
        });
      })();
      return closing;
    },
  };
}
