import type { DemoTenant } from '../demoData';
import { fail, type PortalAnswer } from '../envelope';
import type { PortalContext } from './context';
import { Messages } from './messages';

/**
 * The tenant a request is about: the one that `tenantIdent` (or the older `identification`)
 * names, else the signed-in session's, else the self-hosted one. A named tenant wins, so a
 * sign-in to another tenant of the same portal is not taken for the earlier session's.
 */
export function tenantOf(ctx: PortalContext): DemoTenant | undefined {
  const ident = requestedIdent(ctx);
  if (ctx.session && !ident) return ctx.state.tenant(ctx.session.portal, ctx.session.tenantIdent);
  return ctx.state.tenant(ctx.portal.kind, ident);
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
