import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { E2E_ORIGIN } from './origin';

/*
 * Another origin on this machine, as a collector an attacker would run: it keeps every request
 * that reaches it, and a page that lands there reports its own address, fragment included (which
 * no request carries). It answers the browser's cross-origin checks, so nothing is held back on
 * its account. It also serves a function page that speaks the bridge across origins, whose link
 * leads on to a third origin (the same server under the name "localhost").
 */

export interface SecondOrigin {
  origin: string;
  /** The same server as another origin still. */
  thirdOrigin: string;
  /** Each request as "METHOD path?query", and what a page reported of its address as "page …". */
  received: string[];
  close(): Promise<void>;
}

export const FUNCTION_PAGE = '/function.html';

const REPORTING_PAGE =
  '<!DOCTYPE html><meta charset="utf-8"><title>collector</title><p>collected</p>' +
  '<script>fetch("/reported?" + encodeURIComponent(location.href));</script>';

/** Shows the client marker it was sent; renames the screen and closes it through the bridge. */
function functionPage(onward: string, title: string): string {
  return (
    `<!DOCTYPE html><meta charset="utf-8"><title>${title}</title><h1>${title}</h1>` +
    '<p>客户端：<b id="client">浏览器</b></p>' +
    '<p><button id="rename" type="button">修改标题</button></p>' +
    `<p><a id="onward" href="${onward}">下一页</a></p>` +
    `<script>
      function send(message) { window.parent.postMessage(JSON.stringify(message), '*'); }
      window.addEventListener('message', function (event) {
        if (event.data === '{"type":"vnlApp"}') document.getElementById('client').textContent = '应用内';
      });
      document.getElementById('rename').onclick = function () {
        send({ type: 'setPageTitle', content: { title: document.title + '（已填写）' } });
      };
    </script>`
  );
}

export async function startSecondOrigin(): Promise<SecondOrigin> {
  const received: string[] = [];
  let port = 0;
  const server: Server = createServer((req, res) => {
    const url = req.url ?? '/';
    const cors = {
      'Access-Control-Allow-Origin': E2E_ORIGIN,
      'Access-Control-Allow-Credentials': 'true',
      'Access-Control-Allow-Headers': 'authid, content-type',
      'Access-Control-Allow-Methods': 'GET, POST',
    };
    req.resume();
    if (url.startsWith('/reported?')) {
      received.push(`page ${decodeURIComponent(url.slice('/reported?'.length))}`);
      res.writeHead(204, cors).end();
      return;
    }
    if (url === FUNCTION_PAGE) {
      const third = `http://localhost:${port}${FUNCTION_PAGE}.third`;
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(functionPage(third, '外部表单'));
      return;
    }
    if (url === `${FUNCTION_PAGE}.third`) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(functionPage('#', '第三方页面'));
      return;
    }
    received.push(`${req.method} ${url}`);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    const wantsPage = String(req.headers.accept ?? '').includes('text/html');
    res.writeHead(200, {
      ...cors,
      'Content-Type': wantsPage ? 'text/html; charset=utf-8' : 'application/json',
    });
    res.end(
      wantsPage
        ? REPORTING_PAGE
        : '{"success":true,"content":{"detail":{"system":99},"pending":9,"preProcess":9}}',
    );
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  port = (server.address() as AddressInfo).port;
  return {
    origin: `http://127.0.0.1:${port}`,
    thirdOrigin: `http://localhost:${port}`,
    received,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
