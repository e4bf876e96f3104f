/*
 * Loads one application's favourites into a level list and lets the user open or remove an entry.
 * Opening asks the server for the function's address, turns the answer into a step and then
 * follows it or shows a toast. Removing goes through the shared favourite change. Load, opening
 * and removal use the same volume name, taken when the screen mounts.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useStore } from 'react-redux';

import { useMounted } from '../../common/hooks/useMounted';
import { Utils } from '../../common/Utils';
import type { AppNavigation } from '../../navigation/NavigationUtil';
import { readFavoritesParams } from '../../navigation/params/portalRouteParams';
import { useRouteParams } from '../../navigation/useRouteParams';
import { FavoritesService } from '../../service/FavoritesService';
import type { FavoritesListAnswer, FunctionNode } from '../../service/FunctionTypes';
import { answerOf, type FetchResult } from '../../service/RequestTypes';
import { noAnswer, useFavouriteChange } from '../../state/queries/portalQueries';
import type { ServerQuery } from '../../state/queries/useServerQuery';
import { serverAtHand } from '../../state/session/serverGate';
import { useSession } from '../../state/session/session';
import type { AppState } from '../../state/store/store';
import { followStep } from './workspace/followStep';
import { isMainScreen } from './workspace/isMainScreen';
import { LevelScreen } from './workspace/LevelScreen';
import { openFavorite } from './workspace/openEntry';
import { openFailureToast } from './workspace/requestFailure';
import { toastIf } from './workspace/toastIf';
import { useLevelList } from './workspace/useLevelList';
import { useLevelBack } from './workspace/useLevelWiring';
import { useOpening } from './workspace/useOpening';

/** The current application's favourites, kept for a start without the network. */
const favoritesQuery = (volumeName: string): ServerQuery<FetchResult<FavoritesListAnswer>> => ({
  kind: 'favorites',
  what: [volumeName],
  // The volume name is in `what` as well as in the request, so the lists of two applications are
  // told apart.
  fetch: (session) => new FavoritesService(session).getFavoritesList(volumeName),
  unanswered: noAnswer,
  offline: false,
});

/** The Favorites tab: the current application's favourite functions. */
export function Favorites() {
  const navigation = useNavigation<AppNavigation>();
  const { title } = useRouteParams(readFavoritesParams);
  const store = useStore<AppState>();
  const mounted = useMounted();
  const session = useSession();
  const changeFavourite = useFavouriteChange();
  const opening = useOpening<FunctionNode>();

  // The initializer runs once, so a change of application in the store cannot make this screen
  // show one application's list and remove from another's. A missing volume name becomes "".
  const [opened] = useState(() => ({
    volumeName: store.getState().application.application.volumeName ?? '',
    isMain: isMainScreen(navigation.getState()),
    title,
  }));
  const { volumeName, isMain } = opened;

  const list = useLevelList(favoritesQuery(volumeName), (answer) => answer.content);
  useLevelBack(isMain);

  const open = (favorite: FunctionNode) =>
    void opening.run(favorite, async () => {
      // Both are checked before the request: the service needs a session, and a tap without the
      // server ends here.
      if (!session || !serverAtHand()) return;
      const result = await new FavoritesService(session).getFunctionUrl(
        favorite.functionId,
        favorite,
        volumeName,
      );
      // The user may have left during the request; a late answer would otherwise open a page or
      // show a toast over another screen.
      if (!mounted.current) return;
      // A `missing` step brings its own text. For `none` the toast comes from the whole `result`,
      // not from the content, which may be undefined. Other kinds are followed.
      const step = openFavorite(favorite, answerOf(result)?.content);
      if (step.kind === 'missing') Utils.toast(step.text);
      else if (step.kind === 'none') toastIf(openFailureToast(result));
      else followStep(step);
    });

  // The row goes only once the server has taken it out (the list is asked again). The store's
  // flag is left alone: the Workspace is not told of a removal here.
  const remove = async (favorite: FunctionNode) => {
    // Without the server nothing is sent and the row stays.
    if (!serverAtHand()) return;
    const outcome = await changeFavourite({
      functionId: favorite.functionId,
      adding: false,
      volumeName,
      tellWorkspace: false,
    });
    toastIf(outcome.toast);
  };

  // The same `opening` that runs the request goes to the screen along with the list. The title
  // falls back to 常用 when the route gave none.
  return (
    <LevelScreen
      testID="Favorites"
      list={list}
      title={opened.title ?? '常用'}
      isMain={isMain}
      opening={opening}
      onOpen={open}
      onRemove={(favorite) => void remove(favorite)}
      emptyText="还没有常用功能，在工作台点击星标添加"
    />
  );
}
