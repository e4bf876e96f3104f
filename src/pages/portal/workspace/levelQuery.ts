import type { FunctionListAnswer } from '../../../service/FunctionTypes';
import type { FetchResult } from '../../../service/RequestTypes';
import { noAnswer } from '../../../state/queries/portalQueries';
import type { ServerQuery } from '../../../state/queries/useServerQuery';
import { fetchLevel, type LevelRequest } from './levelRequest';

/**
 * A Workspace level as a query: the tab's own level is kept apart, the levels opened from it are
 * kept bounded; the personal space's levels are not kept.
 */
export function levelQuery(
  request: LevelRequest,
  kept: 'tab' | 'opened' | 'none',
): ServerQuery<FetchResult<FunctionListAnswer>> {
  const kind = kept === 'tab' ? 'workspace' : kept === 'opened' ? 'level' : 'personalLevel';
  return {
    kind,
    what: [request],
    fetch: (session) => fetchLevel(session, request),
    unanswered: noAnswer,
    offline: false,
  };
}
