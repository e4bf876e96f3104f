import type { PortalAnswer } from '../envelope';
import type { PortalContext, SignedInContext } from './context';
import { textOf } from './portalRequest';

type Awaitable<T> = T | Promise<T>;

/** An endpoint: open to anyone, or only with a valid sign-in. */
export type Route =
  | { auth: 'public'; handle: (ctx: PortalContext) => Awaitable<PortalAnswer> }
  | { auth: 'user'; handle: (ctx: SignedInContext) => Awaitable<PortalAnswer> };

export const publicRoute = (handle: (ctx: PortalContext) => Awaitable<PortalAnswer>): Route => ({
  auth: 'public',
  handle,
});

export const userRoute = (handle: (ctx: SignedInContext) => Awaitable<PortalAnswer>): Route => ({
  auth: 'user',
  handle,
});

export type Resolution = { route: Route } | { unknownType: string } | undefined;

/**
 * The portal's endpoint table. Several old endpoints ("userData", "userDataEx", ...) serve many
 * requests told apart by their `type` parameter; those are added per operation.
 */
export class PortalRoutes {
  private exact = new Map<string, Route>();
  private operations = new Map<string, Map<string, Route>>();
  private prefixes: { prefix: string; route: Route }[] = [];

  add(path: string, route: Route): this {
    this.exact.set(path, route);
    return this;
  }

  addOperation(path: string, type: string, route: Route): this {
    const byType = this.operations.get(path) ?? new Map<string, Route>();
    byType.set(type, route);
    this.operations.set(path, byType);
    return this;
  }

  /** Paths under a folder, such as generated images. */
  addPrefix(prefix: string, route: Route): this {
    this.prefixes.push({ prefix, route });
    return this;
  }

  knows(path: string): boolean {
    return this.exact.has(path) || this.operations.has(path) || this.prefixed(path) !== undefined;
  }

  resolve(path: string, params: Record<string, unknown>): Resolution {
    const exact = this.exact.get(path);
    if (exact) return { route: exact };
    const byType = this.operations.get(path);
    if (byType) {
      const type = textOf(params.type);
      const route = byType.get(type);
      return route ? { route } : { unknownType: type };
    }
    const prefixed = this.prefixed(path);
    return prefixed ? { route: prefixed } : undefined;
  }

  private prefixed(path: string): Route | undefined {
    return this.prefixes.find((entry) => path.startsWith(entry.prefix))?.route;
  }
}
