import type { ProcessGroup } from '../../../service/FunctionTypes';
import type { AnswerEnvelope, FetchResult } from '../../../service/RequestTypes';
import { loadFailureText } from '../workspace/requestFailure';

export interface LaunchState {
  groups: readonly ProcessGroup[];
  /** Fold flags by a group's place in the list shown; every list loaded starts without any. */
  open: Readonly<Record<number, boolean>>;
  loading: boolean;
  refreshing: boolean;
  /** Why the last load failed; the list shown stays as it was. */
  failureText?: string;
}

export const initialLaunchState: LaunchState = {
  groups: [],
  open: {},
  loading: true,
  refreshing: false,
};

export type LaunchEvent =
  | { type: 'retry' }
  | { type: 'refresh' }
  | { type: 'loaded'; result: FetchResult<AnswerEnvelope>; groups: readonly ProcessGroup[] }
  | { type: 'toggle'; index: number };

export function launchReducer(state: LaunchState, event: LaunchEvent): LaunchState {
  switch (event.type) {
    case 'retry':
      return { ...state, loading: true, failureText: undefined };
    case 'refresh':
      return { ...state, refreshing: true };
    case 'loaded': {
      const failureText = loadFailureText(event.result);
      const done = { ...state, loading: false, refreshing: false, failureText };
      if (failureText !== undefined) return done;
      return { ...done, groups: event.groups, open: {} };
    }
    case 'toggle':
      return { ...state, open: { ...state.open, [event.index]: !state.open[event.index] } };
  }
}

export type LaunchLayout = 'loading' | 'networkError' | 'noResult' | 'list';

/** A failed first load shows the error layout; a later failure keeps the list in view. */
export function launchLayout(state: LaunchState): LaunchLayout {
  if (state.groups.length > 0) return 'list';
  if (state.loading) return 'loading';
  return state.failureText === undefined ? 'noResult' : 'networkError';
}
