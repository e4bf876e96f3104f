import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RouteName, RouteParamList } from './routes';

/**
 * The parameters of the screen's own route, typed on the route table:
 * `const { modifyId } = useRouteParams<'ServerConfigPage'>() ?? {}`. What a page or the
 * server put into them is still decoded by the screen.
 */
export function useRouteParams<R extends RouteName>(): RouteParamList[R] {
  return useRoute<RouteProp<RouteParamList, R>>().params as RouteParamList[R];
}
