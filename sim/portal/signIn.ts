/*
 * Registers the calls around signing in: the login itself, the token check, the name lookup before
 * login, and the signed-in user's application list, settings and device binding. Login opens a
 * session in the shared store and hands out its token and cookie; the token check later finds that
 * session again and can give it a new cookie. Calls that run before sign-in find their tenant from
 * the request, while signed-in handlers receive it ready in their context.
 */
import { fail, ok } from '../envelope';
import { findUser } from '../state';
import { sessionCookie } from './authentication';
import { envelopeCall, formCall, BOOLEAN_WORDS, type CallShape } from './callShape';
import { Messages } from './messages';
import { isTrue } from './portalRequest';
import { publicCall, userCall, type PortalRoutes } from './routes';
import { withTenant } from './tenancy';
import { applicationItem, userRecord } from './wireRecords';

const LOGIN = formCall({
  userName: true,
  password: true,
  clientName: ['vnlApp', 'QuillonMobilePortal'],
  resultType: 'json',
  identification: true,
  tenantIdent: true,
});

// The user in the address and an empty JSON object as the body: only the header has the token.
const UNBIND: CallShape = {
  method: 'POST',
  body: 'json',
  token: 'header',
  query: { userId: true },
};

export function registerSignIn(routes: PortalRoutes): void {
  routes.add(
    'Login',
    publicCall(LOGIN, (ctx) =>
      withTenant(ctx, (tenant) => {
        // An unknown user and a wrong password get the same answer, so the client cannot tell
        // which of the two was wrong.
        const user = findUser(tenant, ctx.param('userName'));
        if (!user || user.passWord !== ctx.param('password')) return fail(Messages.wrongPassword);
        // The session keeps the tenant's own ident, so later requests that name no tenant are
        // still resolved to this one.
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
    // Also on an old server the token, not the cookie: it is how a client gets a new session.
    publicCall(formCall({ authId: true, needHttpSession: BOOLEAN_WORDS }), (ctx) => {
      // The lookup is bound to the portal: an empty token, or one opened on the other portal,
      // counts as expired.
      const session = ctx.state.sessions.findByToken(ctx.portal.kind, ctx.param('authId'));
      if (!session) return fail(Messages.loginExpired);
      // Without this flag the call only confirms the token; the session id stays the same and no
      // cookie is sent.
      if (!isTrue(ctx.request.params.needHttpSession)) return ok();
      // Changes the session in place, so it must run before the cookie is built from that same
      // object. The token stays valid.
      ctx.state.sessions.rebind(session);
      return { ...ok(), cookies: [sessionCookie(session, ctx.portal)] };
    }),
  );

  // The display name shown on the login screen before signing in.
  routes.addOperation(
    'userDataEx',
    'userBaseInfo',
    publicCall(
      formCall({ op: 'query', applyType: '5', userName: true, tenantIdent: true }),
      (ctx) =>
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
    userCall(
      formCall({ containSystemApp: 'true', op: 'query', resultType: 'json' }, 'param'),
      ({ tenant }) =>
        ok({
          items: tenant.applications.map(applicationItem),
          defVolumeName: tenant.defVolumeName,
        }),
    ),
  );

  routes.add(
    'api/usersys/user/getAllowModifyConfig',
    userCall(envelopeCall({ targetVolume: true }), ({ tenant }) =>
      ok({ content: tenant.allowModifyConfig }),
    ),
  );

  // Nothing is stored: once the call's shape and sign-in are accepted, the answer is the same for
  // any device.
  routes.add(
    'api/userDevice/save',
    userCall(envelopeCall({}, { deviceId: true, deviceType: ['1', '2'], type: '1' }), () =>
      ok({ msg: Messages.done }),
    ),
  );
  routes.add(
    'api/userDevice/remove',
    userCall(UNBIND, () => ok({ msg: Messages.done })),
  );
}
