import { raw, type PortalAnswer } from '../envelope';
import { HTML_TYPE, htmlPage } from '../htmlPages';
import { publicRoute, type PortalRoutes } from './routes';

/**
 * The workflow web app the Tasks tab opens. Its address carries the route and the token after
 * the "#", which never reaches the server: the page is a public shell that reads both itself,
 * from the fragment only (a token in the query before the "#" is not its sign-in).
 */
export const WORKFLOW_PAGE = 'vnlWorkflow/index.html';

/** What the lists are made of; each holds as many entries as the user's counts say. */
const LISTS = {
  process_pending_list: {
    title: '我的待办',
    count: 'pending',
    names: [
      '请假申请 · 王芳',
      '采购审批 · 李强',
      '报销单 · 赵敏',
      '用车申请 · 孙伟',
      '合同审批 · 周杰',
    ],
  },
  process_pre_list: {
    title: '草稿箱',
    count: 'preProcess',
    names: ['出差申请（未提交）', '加班申请（未提交）'],
  },
};

/*
 * The page asks the portal for the user's counts with the token it was given, as the real
 * workflow app does, so that its lists always hold what the Tasks tab counts.
 */
function workflowPage(): PortalAnswer {
  const lists = JSON.stringify(LISTS);
  const body =
    `<h1 id="title"></h1><p id="client"></p><ul id="items"></ul>` +
    `<p id="session"></p>` +
    `<button id="close" type="button">关闭</button>` +
    `<script>
      var lists = ${lists.replace(/</g, '\\u003c')};
      var shown = 0;
      function entries(list, count) {
        var out = [];
        for (var i = 0; i < count; i++) {
          var name = list.names[i % list.names.length];
          out.push(i < list.names.length ? name : name + ' ' + (i + 1));
        }
        return out;
      }
      function fill(items) {
        var ul = document.getElementById('items');
        ul.textContent = '';
        items.forEach(function (text) {
          var li = document.createElement('li');
          li.textContent = text;
          ul.appendChild(li);
        });
      }
      function show() {
        // "#/route?a=1&authId=T", or "#/route&authId=T" when the route had no parameters.
        var hash = location.hash.replace(/^#[/]?/, '');
        var cut = hash.search(/[?&]/);
        var route = cut < 0 ? hash : hash.slice(0, cut);
        var token = /(?:^|&)authId=([^&]+)/.exec(cut < 0 ? '' : hash.slice(cut + 1));
        var list = (token && lists[route]) || { title: '流程中心', names: [] };
        var round = ++shown;
        document.getElementById('session').textContent = token ? '' : '用户登录信息已过期，请重新登录';
        document.getElementById('title').textContent = list.title;
        document.getElementById('client').textContent = String(window.vnlApp_clientType || '');
        fill([]);
        if (!token || !list.count) return;
        var authId = decodeURIComponent(token[1]);
        fetch('../api/vnlWorkflow/cal/count', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', authId: authId },
          body: JSON.stringify({ header: { authId: authId, contentType: 'application/json; charset=utf-8' }, requestBody: {} }),
        })
          .then(function (r) { return r.json(); })
          .then(function (answer) {
            if (round !== shown) return;
            if (!answer.success) {
              document.getElementById('session').textContent = answer.msg || '加载失败';
              return;
            }
            fill(entries(list, answer.content[list.count] || 0));
          });
      }
      window.addEventListener('hashchange', show);
      window.addEventListener('message', function () {
        document.getElementById('client').textContent = String(window.vnlApp_clientType || '');
      });
      document.getElementById('close').onclick = function () {
        window.postMessage(JSON.stringify({ type: 'closeWindow' }));
      };
      show();
    </script>`;
  return raw(200, HTML_TYPE, htmlPage('流程中心', body));
}

export function registerWorkflowPages(routes: PortalRoutes): void {
  routes.add(WORKFLOW_PAGE, publicRoute(workflowPage));
}
