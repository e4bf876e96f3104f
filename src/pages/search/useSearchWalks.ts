import { useIsFetching, useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { whenIdle } from '../../platform/idle';
import { queryClient } from '../../state/queries/queryClient';
import { queryKey } from '../../state/queries/queryKeys';
import { serverQueryOptions } from '../../state/queries/useServerQuery';
import { CATALOGUE_KIND, catalogueWalkQuery, directoryWalkQuery } from '../../state/search/walks';
import { useSession } from '../../state/session/session';

/**
 * The search's two walks, for the current application: started once the search has drawn (a
 * user who never searches costs the server nothing), done again only when one is due, and
 * carried on in the background when the search closes. True while the catalogue's walk runs.
 */
export function useSearchWalks(volumeName: string): boolean {
  const session = useSession();
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    let open = true;
    void whenIdle().then(() => open && setIdle(true));
    return () => {
      open = false;
    };
  }, []);
  const enabled = idle && session !== null;
  const quiet = { enabled, refetchOnWindowFocus: false } as const;
  useQuery(
    { ...serverQueryOptions(session, () => catalogueWalkQuery(volumeName)), ...quiet },
    queryClient,
  );
  useQuery({ ...serverQueryOptions(session, directoryWalkQuery), ...quiet }, queryClient);
  const walking = useIsFetching(
    { queryKey: session ? queryKey(session, CATALOGUE_KIND, volumeName) : ['no session'] },
    queryClient,
  );
  return walking > 0;
}
