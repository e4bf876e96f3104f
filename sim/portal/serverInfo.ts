import { ok } from '../envelope';
import { formCall } from './callShape';
import { logoPath } from './images';
import { publicCall, userCall, type PortalRoutes } from './routes';
import { requestedIdent, withTenant } from './tenancy';

export function registerServerInfo(routes: PortalRoutes): void {
  // `tenantIdent` only when there is one.
  routes.add(
    'connectTestting',
    publicCall(formCall({}), (ctx) => {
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
    publicCall(formCall({ tenantIdent: true }), (ctx) =>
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
    publicCall(formCall({ tenantIdent: true, simpleMode: 'true' }), (ctx) =>
      withTenant(ctx, (tenant) => ok({ authInfo: tenant.authInfo })),
    ),
  );

  routes.addOperation(
    'userData',
    'tenantConfig',
    // Its only parameter is the list of keys: the token travels in the request header.
    userCall(formCall({ op: 'query', configs: true }, 'header'), ({ tenant, param }) => {
      const keys = param('configs').split(',').filter(Boolean);
      const items = keys
        .filter((key) => Object.hasOwn(tenant.tenantConfig, key))
        .map((key) => ({ key, value: tenant.tenantConfig[key] }));
      return ok({ items });
    }),
  );
}
