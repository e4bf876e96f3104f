import { ok } from '../envelope';
import { logoPath } from './images';
import { publicRoute, userRoute, type PortalRoutes } from './routes';
import { requestedIdent, withTenant } from './tenancy';

export function registerServerInfo(routes: PortalRoutes): void {
  routes.add(
    'connectTestting',
    publicRoute((ctx) => {
      const serverVersion = ctx.state.settings.version;
      // The server answers even without a tenant; a named tenant must exist.
      if (ctx.portal.kind === 'multiTenant' && requestedIdent(ctx)) {
        return withTenant(ctx, () => ok({ serverVersion }));
      }
      return ok({ serverVersion });
    }),
  );

  routes.add(
    'api/tenant/extensionInfo',
    publicRoute((ctx) =>
      withTenant(ctx, (tenant) =>
        ok({
          systemName: tenant.systemName,
          logo: logoPath(tenant),
          enableShowUserAlias: tenant.enableShowUserAlias,
        }),
      ),
    ),
  );

  routes.add(
    'getAuthInfo',
    publicRoute((ctx) => withTenant(ctx, (tenant) => ok({ authInfo: tenant.authInfo }))),
  );

  routes.addOperation(
    'userData',
    'tenantConfig',
    userRoute(({ tenant, param }) => {
      const keys = param('configs').split(',').filter(Boolean);
      const items = keys
        .filter((key) => Object.hasOwn(tenant.tenantConfig, key))
        .map((key) => ({ key, value: tenant.tenantConfig[key] }));
      return ok({ items });
    }),
  );
}
