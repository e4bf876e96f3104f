import { useCallback, useEffect, useReducer, useState } from 'react';

import { useLatest } from '../../../common/hooks/useLatest';
import type { FunctionNode } from '../../../service/FunctionTypes';
import type { AnswerEnvelope, FetchResult } from '../../../service/RequestTypes';
import { canRefresh, initialLevelState, levelReducer, type LevelState } from './levelState';

export interface LoadedLevel {
  result: FetchResult<AnswerEnvelope>;
  entries: readonly FunctionNode[];
  /** The entries are the last-known ones, from this time. */
  knownAt?: number;
}

export interface LevelList {
  state: LevelState;
  reload: () => void;
  refresh: () => void;
  openSearch: () => void;
  search: (text: string) => void;
  closeSearch: () => void;
}

/** One level's entries with its loading, refresh and search; loads once when it opens. */
export function useLevelList(load: () => Promise<LoadedLevel>): LevelList {
  const [state, dispatch] = useReducer(levelReducer, initialLevelState);
  const latestLoad = useLatest(load);
  const latestState = useLatest(state);
  // Each round is one load; only the newest may show, so an older answer arriving late is dropped.
  const [round, setRound] = useState(0);

  useEffect(() => {
    let current = true;
    void latestLoad.current().then((loaded) => {
      if (current) dispatch({ type: 'loaded', ...loaded });
    });
    return () => {
      current = false;
    };
  }, [latestLoad, round]);

  const reload = useCallback(() => {
    dispatch({ type: 'load' });
    setRound((r) => r + 1);
  }, []);

  const refresh = useCallback(() => {
    if (!canRefresh(latestState.current)) return;
    dispatch({ type: 'refresh' });
    setRound((r) => r + 1);
  }, [latestState]);

  const openSearch = useCallback(() => dispatch({ type: 'openSearch' }), []);
  const search = useCallback((text: string) => dispatch({ type: 'search', text }), []);
  const closeSearch = useCallback(() => dispatch({ type: 'closeSearch' }), []);

  return { state, reload, refresh, openSearch, search, closeSearch };
}
