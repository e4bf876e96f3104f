import type { DemoTenant } from '../demoData';
import { raw } from '../envelope';
import { HTML_TYPE, notFoundPage } from '../htmlPages';
import { colorOf, tilePng } from '../png';
import type { PortalContext } from './context';
import { publicRoute, type PortalRoutes } from './routes';

const LOGO_FOLDER = 'res/logo/';
const ICON_FOLDER = 'res/common/images/iconfonts/sys/';
/** The self-hosted portal has one tenant and so one logo. */
const SELF_HOSTED_LOGO = 'portal';

/** The logo path that the extension info reports, relative to the base path. */
export function logoPath(tenant: DemoTenant): string {
  return `${LOGO_FOLDER}${tenant.ident || SELF_HOSTED_LOGO}.png?imageType=png`;
}

const png = (bytes: Buffer) => raw(200, 'image/png', bytes);
const missing = (ctx: PortalContext) =>
  raw(404, HTML_TYPE, notFoundPage(ctx.portal.basePath + ctx.request.path));

function logoOwner(ctx: PortalContext, name: string): DemoTenant | undefined {
  if (ctx.portal.kind === 'multiTenant') return ctx.state.tenant('multiTenant', name);
  return name === SELF_HOSTED_LOGO ? ctx.state.selfHosted : undefined;
}

export function registerImages(routes: PortalRoutes): void {
  routes.addPrefix(
    LOGO_FOLDER,
    publicRoute((ctx) => {
      const name = /^([\w-]+)\.png$/.exec(ctx.request.path.slice(LOGO_FOLDER.length))?.[1];
      const tenant = name === undefined ? undefined : logoOwner(ctx, name);
      return tenant ? png(tilePng(96, tenant.logoColor)) : missing(ctx);
    }),
  );
  // Any icon coordinate has an icon: a tile in a colour of its own; "no" is the placeholder.
  routes.addPrefix(
    ICON_FOLDER,
    publicRoute((ctx) => {
      const file = ctx.request.path.slice(ICON_FOLDER.length);
      return /^([\w-]+\/)?[\w-]+\.png$/.test(file) ? png(tilePng(48, colorOf(file))) : missing(ctx);
    }),
  );
}
