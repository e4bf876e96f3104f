/** Parameters of the sign-in routes. */
export type LoginRouteParams = {
  LoginPage: Record<string, unknown> | undefined;
  ServerConfigPage: Record<string, unknown> | undefined;
  ServerListPage: Record<string, unknown> | undefined;
};
