import type { DemoTenant } from '../demoData';
import { fail, type PortalAnswer } from '../envelope';
import type { PortalContext } from './context';
import { Messages } from './messages';

/**
 * The tenant a request is about: the self-hosted one, the signed-in session's, or the one that
 * `tenantIdent` (or the older `identification`) names.
 */
export function tenantOf(ctx: PortalContext): DemoTenant | undefined {
  if (ctx.session) return ctx.state.tenant(ctx.session.portal, ctx.session.tenantIdent);
  return ctx.state.tenant(ctx.portal.kind, requestedIdent(ctx));
}

export function requestedIdent(ctx: PortalContext): string {
  return ctx.param('tenantIdent') || ctx.param('identification');
}

/** Runs `answer` for the request's tenant, or answers why there is none. */
export function withTenant(
  ctx: PortalContext,
  answer: (tenant: DemoTenant) => PortalAnswer,
): PortalAnswer {
  const tenant = tenantOf(ctx);
  if (tenant) return answer(tenant);
  const ident = requestedIdent(ctx);
  return fail(ident ? Messages.unknownTenant(ident) : Messages.missingTenant);
}
