import type { FunctionNode } from '../../../service/FunctionTypes';
import { isTimeout, type AnswerEnvelope, type FetchResult } from '../../../service/RequestTypes';
import { filterByAlias } from './searchFilter';

export interface LevelState {
  isLoading: boolean;
  refreshing: boolean;
  isTimeout: boolean;
  dataSource: FunctionNode[];
  titleSearch: boolean;
  searchText: string;
  /** The level as last loaded, which the search filters. */
  sliceData: FunctionNode[];
}

/**
 * The kept copy of a level. Decoded nodes hold only texts, numbers and flags where the client
 * reads them, so a copy of each record is a deep one for the search, at a fraction of a JSON
 * round trip on a large level.
 */
const copyOf = (entries: FunctionNode[]): FunctionNode[] => entries.map((node) => ({ ...node }));

export const initialLevelState: LevelState = {
  isLoading: true,
  refreshing: false,
  isTimeout: false,
  dataSource: [],
  titleSearch: false,
  searchText: '',
  sliceData: [],
};

export type LevelEvent =
  | { type: 'load' }
  | { type: 'refresh' }
  | { type: 'loaded'; result: FetchResult<AnswerEnvelope>; entries: FunctionNode[] }
  | { type: 'openSearch' }
  | { type: 'search'; text: string }
  | { type: 'closeSearch' };

/** Pull-down and the retry button reload only while no search is open or typed. */
export const canRefresh = (state: LevelState) => !state.titleSearch && state.searchText === '';

export function levelReducer(state: LevelState, event: LevelEvent): LevelState {
  switch (event.type) {
    case 'load':
      return { ...state, isLoading: true };
    case 'refresh':
      if (!canRefresh(state)) return state;
      return { ...state, isLoading: true, refreshing: true, dataSource: [] };
    case 'loaded': {
      const { result } = event;
      if (!result || isTimeout(result)) {
        return { ...state, dataSource: [], isLoading: false, refreshing: false, isTimeout: true };
      }
      const entries = result.success === true ? event.entries : [];
      return {
        ...state,
        sliceData: copyOf(entries),
        dataSource: entries,
        isTimeout: false,
        isLoading: false,
        refreshing: false,
      };
    }
    case 'openSearch':
      return { ...state, titleSearch: true, searchText: '', dataSource: [] };
    case 'search':
      return {
        ...state,
        searchText: event.text,
        dataSource: filterByAlias(state.sliceData, event.text),
      };
    case 'closeSearch':
      return { ...state, titleSearch: false, searchText: '', dataSource: state.sliceData };
  }
}

export type LevelLayout = 'loading' | 'networkError' | 'noResult' | 'list';

/** The first layout that applies. */
export function levelLayout(state: LevelState): LevelLayout {
  if (state.isLoading) return 'loading';
  const empty = state.dataSource.length === 0;
  if (state.isTimeout && empty) return 'networkError';
  const typed = state.searchText !== '';
  if (empty && state.titleSearch === typed) return 'noResult';
  return 'list';
}
