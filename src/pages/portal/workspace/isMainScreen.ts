interface NavLike {
  routes?: readonly { key?: string; name?: string; state?: unknown }[];
}

/**
 * A level screen is the tab itself unless the `Main` stack already holds more than one route
 * when it opens (then it was pushed).
 */
export function isMainScreen(nav: unknown): boolean {
  const routes = (nav as NavLike | undefined)?.routes ?? [];
  const main = routes.find((r) => r.key === 'Main' || r.name === 'Main');
  const stack = (main?.state as NavLike | undefined)?.routes ?? [];
  return stack.length <= 1;
}
