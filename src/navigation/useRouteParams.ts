import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { endHandOvers } from './handOver';

/**
 * The parameters the screen was opened with, read by its area's reader (`routeParams.ts`). They
 * are outside data: a reload of the web page restores them from the kept place. What they hand
 * over in memory is let go once the screen closes or is given other parameters.
 */
export function useRouteParams<P>(read: (params: unknown) => P): P {
  const { params } = useRoute();
  const [opened] = useState(() => read(params));
  useEffect(() => () => endHandOvers(params), [params]);
  return opened;
}
