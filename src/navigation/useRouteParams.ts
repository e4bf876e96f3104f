import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

/**
 * The parameters the screen was opened with, read by its area's reader (`params/`). They are
 * outside data: an address typed into the browser or the place kept across a reload gives them.
 */
export function useRouteParams<P>(read: (params: unknown) => P): P {
  const { params } = useRoute();
  const [opened] = useState(() => read(params));
  return opened;
}
