/*
 * Joins the level reducer to a server query and hands a screen its state and actions. An answer
 * comes back through the `useServerLoad` callback as a "loaded" event, whichever call asked for
 * it. `reload` asks unconditionally, `refresh` only while no search is open or typed, and the
 * search actions stay local, working on the level already loaded.
 */
import { useCallback, useReducer } from 'react';

import { useLatest } from '../../../common/hooks/useLatest';
import type { FunctionNode } from '../../../service/FunctionTypes';
import { isUsable, type AnswerEnvelope, type FetchResult } from '../../../service/RequestTypes';
import { useServerLoad, type ServerQuery } from '../../../state/queries/useServerQuery';
import { canRefresh, initialLevelState, levelReducer, type LevelState } from './levelState';

export interface LevelList {
  state: LevelState;
  reload: () => void;
  refresh: () => void;
  openSearch: () => void;
  search: (text: string) => void;
  closeSearch: () => void;
}

/**
 * One level's entries with its loading, refresh and search: a query, loaded when the screen
 * opens and asked again when it comes back into view; only its newest answer shows.
 */
export function useLevelList<A extends AnswerEnvelope>(
  query: ServerQuery<FetchResult<A>>,
  entriesOf: (answer: A) => readonly FunctionNode[],
): LevelList {
  const [state, dispatch] = useReducer(levelReducer, initialLevelState);
  const latestState = useLatest(state);

  const ask = useServerLoad(query, ({ value: result, knownAt }) => {
    // `entriesOf` sees usable answers only. Any other result goes in with no entries, and the
    // reducer derives the failure text from `result`.
    dispatch({
      type: 'loaded',
      result,
      entries: isUsable(result) ? entriesOf(result) : [],
      knownAt,
    });
  });

  // Allowed under an open search: the reducer filters the new entries by the typed text.
  const reload = useCallback(() => {
    dispatch({ type: 'load' });
    ask();
  }, [ask]);

  const refresh = useCallback(() => {
    // The reducer refuses such a refresh too, but it cannot stop `ask`, so the check is needed
    // here before the request. Reading the state through the ref keeps `refresh` from being
    // recreated at each state change.
    if (!canRefresh(latestState.current)) return;
    dispatch({ type: 'refresh' });
    ask();
  }, [latestState, ask]);

  const openSearch = useCallback(() => dispatch({ type: 'openSearch' }), []);
  const search = useCallback((text: string) => dispatch({ type: 'search', text }), []);
  const closeSearch = useCallback(() => dispatch({ type: 'closeSearch' }), []);

  return { state, reload, refresh, openSearch, search, closeSearch };
}
