import type {
  FavoritesListAnswer,
  FunctionListAnswer,
  FunctionNode,
} from '../../../service/FunctionTypes';
import { keptNodes, KnownLists } from '../../../service/knownLists';
import { answerFit } from '../../../state/offline/knownLoad';
import type { LevelRequest } from './levelRequest';

/** Where a Workspace level is kept: the tab's own level apart, the levels opened from it bounded. */
export function knownLevel(request: LevelRequest, isTab: boolean) {
  if (isTab) return KnownLists.workspace(request.kind === 'functions' ? request.volumeName : '');
  return KnownLists.level(request);
}

export const levelFit = answerFit<FunctionListAnswer, FunctionNode[]>(
  (answer) => keptNodes(answer.items),
  (items) => ({ success: true, items }),
);

export const favoritesFit = answerFit<FavoritesListAnswer, FunctionNode[]>(
  (answer) => keptNodes(answer.content),
  (content) => ({ success: true, content }),
);
