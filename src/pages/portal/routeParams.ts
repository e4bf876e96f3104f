/** Parameters of the portal's routes. */
export type PortalRouteParams = {
  HomePage: undefined;
  WorkSpacePage: Record<string, unknown> | undefined;
  PersonalSpaceListPage: Record<string, unknown> | undefined;
  TaskLaunchPage: Record<string, unknown> | undefined;
};
