/**
 * Parameters of the portal's routes. The level screens take plain records and decode them when
 * they open (see `workspace/levelParams.ts`): pages and server answers both fill them.
 */
export type PortalRouteParams = {
  HomePage: undefined;
  WorkSpacePage: Record<string, unknown> | undefined;
  PersonalSpaceListPage: Record<string, unknown> | undefined;
  TaskLaunchPage: Record<string, unknown> | undefined;
};
