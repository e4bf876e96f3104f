import type { PortalAnswer } from '../envelope';
import type { CallShape } from './callShape';
import type { PortalContext, SignedInContext } from './context';
import { textOf } from './portalRequest';

type Awaitable<T> = T | Promise<T>;

/**
 * An endpoint: open to anyone, or only with a valid sign-in. A call of the client's has its
 * shape, which the server checks before the handler runs; pages and images have none.
 */
export type Route =
  | {
      auth: 'public';
      shape?: CallShape;
      handle: (ctx: PortalContext) => Awaitable<PortalAnswer>;
    }
  | { auth: 'user'; shape: CallShape; handle: (ctx: SignedInContext) => Awaitable<PortalAnswer> };

/** A page or an image: answered to anyone, whatever the request carries. */
export const publicRoute = (handle: (ctx: PortalContext) => Awaitable<PortalAnswer>): Route => ({
  auth: 'public',
  handle,
});

/** A call that needs no sign-in, such as the sign-in itself. */
export const publicCall = (
  shape: CallShape,
  handle: (ctx: PortalContext) => Awaitable<PortalAnswer>,
): Route => ({ auth: 'public', shape, handle });

/** A call that needs a valid sign-in, presented where its shape says. */
export const userCall = (
  shape: CallShape,
  handle: (ctx: SignedInContext) => Awaitable<PortalAnswer>,
): Route => ({ auth: 'user', shape, handle });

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

  /** A call of the client's (it has a shape), not a page or an image. */
  isCall(path: string): boolean {
    if (this.operations.has(path)) return true;
    return !!(this.exact.get(path) ?? this.prefixed(path))?.shape;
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
