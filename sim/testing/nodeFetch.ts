/**
 * jest-expo installs Expo's fetch, which needs the native module and never reaches the network
 * under Node. Its installer keeps Node's own under "originalfetch" (or "originalFetch"); tests
 * that talk to the simulator put that one back.
 */
export function restoreNodeFetch(): void {
  const scope = globalThis as typeof globalThis & {
    originalfetch?: typeof fetch;
    originalFetch?: typeof fetch;
  };
  const expoBuiltin = Symbol.for('expo.builtin');
  const isExpo = (f: unknown) =>
    typeof f === 'function' && expoBuiltin in (f as unknown as Record<symbol, unknown>);
  const node = [scope.originalFetch, scope.originalfetch].find(
    (f) => typeof f === 'function' && !isExpo(f),
  );
  if (node && isExpo(scope.fetch)) scope.fetch = node;
}
