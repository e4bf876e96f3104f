import { fail, ok } from '../envelope';
import { findUser } from '../state';
import { presentedToken, sessionCookie } from './authentication';
import { Messages } from './messages';
import { isTrue } from './portalRequest';
import { publicRoute, userRoute, type PortalRoutes } from './routes';
import { withTenant } from './tenancy';
import { applicationItem, userRecord } from './wireRecords';

export function registerSignIn(routes: PortalRoutes): void {
  routes.add(
    'Login',
    publicRoute((ctx) =>
      withTenant(ctx, (tenant) => {
        const user = findUser(tenant, ctx.param('userName'));
        if (!user || user.passWord !== ctx.param('password')) return fail(Messages.wrongPassword);
        const session = ctx.state.sessions.open(ctx.portal.kind, tenant.ident, user.userName);
        const answer = ok({
          msg: Messages.loginSucceeded,
          authId: session.token,
          demoEnvironmentMode: tenant.demoEnvironmentMode,
          userDatasourceType: user.userDatasourceType,
          user: userRecord(user),
        });
        return { ...answer, cookies: [sessionCookie(session, ctx.portal)] };
      }),
    ),
  );

  routes.add(
    'checkAuthId',
    publicRoute((ctx) => {
      const session = ctx.state.sessions.findByToken(ctx.portal.kind, presentedToken(ctx.request));
      if (!session) return fail(Messages.loginExpired);
      if (!isTrue(ctx.request.params.needHttpSession)) return ok();
      ctx.state.sessions.rebind(session);
      return { ...ok(), cookies: [sessionCookie(session, ctx.portal)] };
    }),
  );

  // The display name shown on the login screen before signing in.
  routes.addOperation(
    'userDataEx',
    'userBaseInfo',
    publicRoute((ctx) =>
      withTenant(ctx, (tenant) => {
        const user = findUser(tenant, ctx.param('userName'));
        return user
          ? ok({ user: { name: user.userName, alias: user.alias } })
          : fail(Messages.unknownUser);
      }),
    ),
  );

  routes.addOperation(
    'userData',
    'appList',
    userRoute(({ tenant }) =>
      ok({ items: tenant.applications.map(applicationItem), defVolumeName: tenant.defVolumeName }),
    ),
  );

  routes.add(
    'api/usersys/user/getAllowModifyConfig',
    userRoute(({ tenant }) => ok({ content: tenant.allowModifyConfig })),
  );

  routes.add(
    'api/userDevice/save',
    userRoute(() => ok({ msg: Messages.done })),
  );
  routes.add(
    'api/userDevice/remove',
    userRoute(() => ok({ msg: Messages.done })),
  );
}
