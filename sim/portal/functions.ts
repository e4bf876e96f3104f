import type { DemoTenant } from '../demoData';
import { fail, ok, raw, type PortalAnswer } from '../envelope';
import { escapeHtml, HTML_TYPE, htmlPage, notFoundPage } from '../htmlPages';
import {
  envelopeCall,
  exactlyOne,
  fieldRefusal,
  formCall,
  BOOLEAN_WORDS,
  type CallShape,
} from './callShape';
import { childrenOf, findNode, isTop, personalTrees, type FoundNode } from './catalogue';
import { gated, registerCatalogueGate } from './catalogueGate';
import type { PortalContext, SignedInContext } from './context';
import { Messages } from './messages';
import { textOf } from './portalRequest';
import { publicRoute, userCall, type PortalRoutes } from './routes';
import { tenantOf } from './tenancy';
import { nodeItem } from './wireRecords';

const FUNCTION_PAGE = 'mobile/function';
const SPACE_URL_TYPE = 5;
const PAGE_URL_TYPE = 1;

const listing = (ctx: SignedInContext, nodes: FoundNode['node'][], volumeName: string) => {
  const favorites = ctx.user.favorites[volumeName] ?? [];
  return ok({ items: nodes.map((node) => nodeItem(node, favorites)) });
};

/**
 * One level of an application's tree, or of a space's when `volumeId` names one. Below the top a
 * folder is named by the server's own id, whichever tree holds it: a folder inside a space, or in
 * the user's personal space, is asked for by the application's volume name.
 */
function functionLevel(ctx: SignedInContext): PortalAnswer {
  const parentId = ctx.param('parentId');
  if (Object.hasOwn(ctx.request.params, 'volumeId')) {
    const space = ctx.tenant.spaces.find((s) => s.volumeId === ctx.param('volumeId'));
    if (!space) return fail(Messages.unknownApplication);
    return listing(ctx, childrenOf([space.root], parentId), space.volumeName);
  }
  const volumeName = ctx.param('volumeName');
  const tree = Object.hasOwn(ctx.tenant.appFunctions, volumeName)
    ? ctx.tenant.appFunctions[volumeName]
    : undefined;
  if (!tree) return fail(Messages.unknownApplication);
  if (isTop(parentId)) return listing(ctx, tree, volumeName);
  const spaces = ctx.tenant.spaces.filter((s) => s.volumeName === volumeName).map((s) => s.root);
  const trees = [...tree, ...spaces, ...personalTrees(ctx.user.id)];
  return listing(ctx, childrenOf(trees, parentId), volumeName);
}

/** The function a request names: by `functionId`, or by the record sent as `functionInfo`. */
function requestedFunction(ctx: SignedInContext): string {
  const direct = ctx.param('functionId');
  if (direct) return direct;
  try {
    const info: unknown = JSON.parse(decodeURIComponent(ctx.param('functionInfo')));
    if (typeof info !== 'object' || info === null) return '';
    const record = info as Record<string, unknown>;
    return textOf(record.functionId) || textOf(record.id);
  } catch {
    return '';
  }
}

/** Where the page opens: under the base path the client names, if it is a plain web address. */
function pageAddress(ctx: SignedInContext, id: string): string {
  const hostUrl = ctx.param('hostUrl');
  const base = /^https?:\/\/[^\s/?#]+(\/[^\s?#]*)?\/$/.test(hostUrl) ? hostUrl : ctx.baseUrl;
  const query = new URLSearchParams({ functionId: id });
  if (ctx.tenant.ident) query.set('tenantIdent', ctx.tenant.ident);
  const extra = ctx.param('extraUrlContent');
  const tail = /^[\w.~%=&-]+$/.test(extra) ? `&${extra}` : '';
  return `${base}${FUNCTION_PAGE}?${query.toString()}${tail}`;
}

function functionAccess(ctx: SignedInContext): PortalAnswer {
  const found = findNode(ctx.tenant, requestedFunction(ctx));
  const node = found?.node;
  if (!node || node.kind === 'folder') return ok({ content: { url: '', windowTitle: '' } });
  if (node.kind === 'space') {
    return ok({
      content: {
        url: '',
        windowTitle: node.alias,
        urlType: SPACE_URL_TYPE,
        appFunctionId: node.appFunctionId,
        volumeId: node.volumeId,
      },
    });
  }
  return ok({
    content: {
      url: pageAddress(ctx, node.id),
      windowTitle: node.withdrawn ? '' : node.alias,
      urlType: PAGE_URL_TYPE,
      appFunctionId: node.id,
    },
  });
}

/**
 * What every function page does with the app's script bridge: it shows the client marker it was
 * given and offers to rename and to close its screen.
 */
const FUNCTION_PAGE_BRIDGE =
  '<p>客户端：<b id="client">浏览器</b></p>' +
  '<p><button id="rename" type="button">修改标题</button>' +
  '<button id="close" type="button">关闭页面</button></p>' +
  `<script>
    (function () {
      function send(message) {
        if (window.vnlApp_clientType === 'vnlApp') window.postMessage(JSON.stringify(message));
      }
      function show() {
        if (window.vnlApp_clientType === 'vnlApp') document.getElementById('client').textContent = '应用内';
      }
      window.addEventListener('message', show);
      document.getElementById('rename').onclick = function () {
        send({ type: 'setPageTitle', content: { title: document.getElementById('title').textContent + '（已办理）' } });
      };
      document.getElementById('close').onclick = function () { send({ type: 'closeWindow' }); };
      show();
    })();
  </script>`;

/** The function's web page: its title, and a few bridge actions to try in the demo. */
function functionPage(ctx: PortalContext): PortalAnswer {
  const tenant: DemoTenant | undefined = tenantOf(ctx);
  const found = tenant && findNode(tenant, ctx.param('functionId'));
  if (!tenant || !found || found.node.kind !== 'function') {
    return raw(404, HTML_TYPE, notFoundPage(ctx.portal.basePath + ctx.request.path));
  }
  const title = found.node.alias;
  const body =
    `<h1 id="title">${escapeHtml(title)}</h1>` +
    `<p>${escapeHtml(tenant.systemName)} · 演示功能页面</p>` +
    FUNCTION_PAGE_BRIDGE;
  return raw(200, HTML_TYPE, htmlPage(title, body));
}

/** What both catalogue lists carry besides their level: the server's fixed selection. */
const CATALOGUE_FIELDS = {
  op: 'query',
  applyType: '5',
  filterDisabled: 'true',
  simplifyMode: '1',
  parentId: true,
  fileTypeName: '-,htw,htod,htwr,hte,hcm,htm',
} as const;

const SYSTEM_LIST = formCall(CATALOGUE_FIELDS, 'param');

const FUNCTION_LIST: CallShape = {
  ...formCall({ ...CATALOGUE_FIELDS, fileObjectMode: BOOLEAN_WORDS }, 'param'),
  check: ({ params }) => exactlyOne(params, 'volumeId', 'volumeName'),
};

/**
 * The address of a function, named by its id or by its whole record. Asked for a favourite, it
 * names the volume in the header and again, with the favourite's access mode, in the body.
 */
const FUNCTION_ACCESS = envelopeCall(
  { contentType: 'json' },
  { hostUrl: true, mobileClient: 'true', extraUrlContent: 'VNL_needReferer=false' },
  {
    check: ({ params, envelopeHeader }) => {
      const named = exactlyOne(params, 'functionId', 'functionInfo');
      const asFavourite = ['targetVolume', 'authMode', 'spaceVolumeName'].some(
        (name) => Object.hasOwn(envelopeHeader, name) || Object.hasOwn(params, name),
      );
      if (named || !asFavourite) return named;
      return (
        fieldRefusal({ targetVolume: true }, envelopeHeader, 'header.') ??
        fieldRefusal(
          { authMode: 'true', spaceVolumeName: textOf(envelopeHeader.targetVolume) },
          params,
          'requestBody.',
        )
      );
    },
  },
);

export function registerFunctions(routes: PortalRoutes): void {
  registerCatalogueGate();
  routes.addOperation(
    'userDataEx',
    'mapTenantFunctionList',
    userCall(
      SYSTEM_LIST,
      gated('userDataEx', (ctx) =>
        listing(ctx, childrenOf(ctx.tenant.systemFunctions, ctx.param('parentId')), ''),
      ),
    ),
  );
  routes.addOperation(
    'appDataEx',
    'userFunctionList',
    userCall(FUNCTION_LIST, gated('appDataEx', functionLevel)),
  );
  const access = 'api/app/function/getFunctionAccessUrl';
  routes.add(access, userCall(FUNCTION_ACCESS, gated(access, functionAccess)));
  routes.add(FUNCTION_PAGE, publicRoute(functionPage));
}
