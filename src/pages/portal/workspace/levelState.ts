import type { FunctionNode } from '../../../service/FunctionTypes';
import { isTimeout, type AnswerEnvelope, type FetchResult } from '../../../service/RequestTypes';
import { loadFailureText } from './requestFailure';
import { filterByAlias } from './searchFilter';

export interface LevelState {
  isLoading: boolean;
  refreshing: boolean;
  isTimeout: boolean;
  /** Why the last load failed, said under the error picture. */
  failureText?: string;
  dataSource: readonly FunctionNode[];
  titleSearch: boolean;
  searchText: string;
  /**
   * The level as last loaded, which the search filters. Entries are never changed after they
   * are decoded, so the answer's own list serves: no copy on the way to the first rows.
   */
  sliceData: readonly FunctionNode[];
  /** The entries are the last-known ones, from this time: the server was out of reach. */
  knownAt?: number;
}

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
  | {
      type: 'loaded';
      result: FetchResult<AnswerEnvelope>;
      entries: readonly FunctionNode[];
      knownAt?: number;
    }
  | { type: 'openSearch' }
  | { type: 'search'; text: string }
  | { type: 'closeSearch' };

/** Pull-down and the retry button reload only while no search is open or typed. */
export const canRefresh = (state: LevelState) => !state.titleSearch && state.searchText === '';

/**
 * What the search shows of a level: the whole level until something is typed (a blank list
 * looked like an empty level), then the matches.
 */
function searched(state: LevelState, entries: readonly FunctionNode[]): readonly FunctionNode[] {
  return state.titleSearch ? filterByAlias(entries, state.searchText) : entries;
}

export function levelReducer(state: LevelState, event: LevelEvent): LevelState {
  switch (event.type) {
    case 'load':
      return { ...state, isLoading: true };
    case 'refresh':
      if (!canRefresh(state)) return state;
      // A pull keeps the entries in view under the indicator until the answer replaces them;
      // the retry of an empty screen shows the loading layout.
      if (state.dataSource.length > 0) return { ...state, refreshing: true };
      return { ...state, isLoading: true, dataSource: [] };
    case 'loaded': {
      const { result } = event;
      const failureText = loadFailureText(result);
      const done = { isLoading: false, refreshing: false, failureText, knownAt: event.knownAt };
      if (!result || isTimeout(result)) {
        return { ...state, ...done, dataSource: [], isTimeout: true };
      }
      // A refusal lists nothing, and says so as a failure rather than an empty level.
      const entries = result.success === true ? event.entries : [];
      return {
        ...state,
        ...done,
        sliceData: entries,
        dataSource: searched(state, entries),
        isTimeout: failureText !== undefined,
      };
    }
    case 'openSearch':
      return { ...state, titleSearch: true, searchText: '', dataSource: state.sliceData };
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
  return empty ? 'noResult' : 'list';
}
