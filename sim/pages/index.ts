/*
 * Builds the bridge test pages and their scripts in memory and looks them up by request path. Most
 * pages are put together by one template that loads the panel script, and several of them also
 * embed the shared panel markup which that script drives. The benchmark page comes ready made and
 * stays free of the panel. The finished answers sit in one table built when the module loads, so
 * serving a page is a single lookup that never touches the file system.
 */
import { BENCH_PAGE } from './benchPage';
import { HOSTILE_BODY, HOSTILE_SCRIPT } from './hostilePage';
import { PANEL_SCRIPT } from './panelScript';

/*
 * Static pages for trying the app's script bridge, served under /pages/ on the simulator's
 * origin, so that the web client hosts them as same-origin pages.
 */

export interface BridgePageAnswer {
  contentType: string;
  body: string;
}

const HTML = 'text/html;charset=UTF-8';
const SCRIPT = 'text/javascript;charset=UTF-8';

/**
 * All three arguments go in unescaped, so they must be fixed markup and not request data. The
 * relative panel.js resolves under /pages/, where these pages are served. It stands before the
 * extra scripts, so window.bridgePanel is already set when hostile.js runs.
 */
function page(title: string, body: string, scripts = ''): string {
  return (
    '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title}</title><script src="panel.js"></script>${scripts}` +
    '<style>body{font-family:sans-serif;margin:12px}button{margin:4px 4px 4px 0}' +
    'li{font-family:monospace;font-size:12px;word-break:break-all}</style>' +
    `</head><body>${body}</body></html>`
  );
}

/**
 * The ids and data-action values are the contract with PANEL_SCRIPT: it fills the elements by id
 * and picks each click handler by data-action. The texts naming 50 shown messages and ten thousand
 * titles repeat the script's SHOWN value and its flood loop bound, so change them together.
 */
const PANEL =
  '<p>客户端类型：<b id="clientType">未设置</b>　层级：<span id="level"></span></p>' +
  '<p><input id="title" value="桥接测试标题" aria-label="标题">' +
  '<button data-action="setTitle">设置标题</button></p>' +
  '<p><button data-action="openChild">打开子窗口</button>' +
  '<button data-action="closeWindow">关闭窗口</button></p>' +
  '<p><input id="parentText" value="来自子窗口" aria-label="给父窗口的内容">' +
  '<button data-action="sendToParent">发送给父窗口</button></p>' +
  '<p><button data-action="requestLocation">请求定位权限</button>' +
  '<button data-action="openBadAddress">打开非法地址</button>' +
  '<button data-action="flood">发送一万条标题</button></p>' +
  '<p id="status"></p>' +
  '<p>收到的消息（<span id="count">0</span> 条，显示最近 50 条）：</p><ol id="messages"></ol>';

/**
 * Keys are what remains of the path after /pages/, so the relative links and script addresses in
 * the pages must match a key exactly.
 */
const PAGES: Record<string, BridgePageAnswer> = {
  'index.html': {
    contentType: HTML,
    body: page(
      '桥接测试',
      '<h1>桥接测试页</h1><ul>' +
        '<li><a href="bridge.html">桥接消息</a></li>' +
        '<li><a href="history.html">页面历史</a></li>' +
        '<li><a href="hostile.html">越界测试</a></li></ul>',
    ),
  },
  'bridge.html': { contentType: HTML, body: page('桥接消息', `<h1>桥接消息</h1>${PANEL}`) },
  'history.html': {
    contentType: HTML,
    body: page(
      '历史第一页',
      `<h1>历史第一页</h1><p><a id="next" href="history-2.html">下一页</a></p>${PANEL}`,
    ),
  },
  'history-2.html': {
    contentType: HTML,
    body: page(
      '历史第二页',
      `<h1>历史第二页</h1><p><a href="history.html">回到第一页（新的历史记录）</a></p>${PANEL}`,
    ),
  },
  'hostile.html': {
    contentType: HTML,
    body: page('越界测试', `${HOSTILE_BODY}${PANEL}`, '<script src="hostile.js"></script>'),
  },
  'panel.js': { contentType: SCRIPT, body: PANEL_SCRIPT },
  'hostile.js': { contentType: SCRIPT, body: HOSTILE_SCRIPT },
  'bench.html': { contentType: HTML, body: BENCH_PAGE },
};

const PREFIX = '/pages/';

/** The page for a request path under /pages/, or null when it is none of them. */
export function serveBridgePages(pathname: string): BridgePageAnswer | null {
  if (!pathname.startsWith(PREFIX)) return null;
  // A bare /pages/ leaves an empty name and gets the index. Other names are used as they come:
  // /pages/../sim/state.ts becomes ../sim/state.ts, which is no key and so gives null.
  const name = pathname.slice(PREFIX.length) || 'index.html';
  // Only own keys count. Without this check /pages/constructor would return a function inherited
  // from Object.prototype instead of null.
  return Object.prototype.hasOwnProperty.call(PAGES, name) ? PAGES[name] : null;
}
