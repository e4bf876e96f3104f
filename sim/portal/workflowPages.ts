import { raw, type PortalAnswer } from '../envelope';
import { HTML_TYPE, htmlPage } from '../htmlPages';
import { publicRoute, type PortalRoutes } from './routes';

/**
 * The workflow web app the Tasks tab opens. Its address carries the route and the token after
 * the "#", which never reaches the server: the page is a public shell that reads both itself.
 */
export const WORKFLOW_PAGE = 'vnlWorkflow/index.html';

const LISTS = {
  process_pending_list: {
    title: '我的待办',
    items: ['请假申请 · 王芳', '采购审批 · 李强', '报销单 · 赵敏'],
  },
  process_pre_list: { title: '草稿箱', items: ['出差申请（未提交）'] },
};

function workflowPage(): PortalAnswer {
  const lists = JSON.stringify(LISTS);
  const body =
    `<h1 id="title"></h1><p id="client"></p><ul id="items"></ul>` +
    `<p id="session"></p>` +
    `<button id="close" type="button">关闭</button>` +
    `<script>
      var lists = ${lists.replace(/</g, '\\u003c')};
      function show() {
        var route = (location.hash.split('/')[1] || '').split('?');
        var signedIn = /(^|&)authId=[^&]+/.test(route[1] || '');
        var list = (signedIn && lists[route[0]]) || { title: '流程中心', items: [] };
        document.getElementById('session').textContent = signedIn ? '' : '用户登录信息已过期，请重新登录';
        document.getElementById('title').textContent = list.title;
        var ul = document.getElementById('items');
        ul.textContent = '';
        list.items.forEach(function (text) {
          var li = document.createElement('li');
          li.textContent = text;
          ul.appendChild(li);
        });
        document.getElementById('client').textContent = String(window.vnlApp_clientType || '');
      }
      window.addEventListener('hashchange', show);
      window.addEventListener('message', show);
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
