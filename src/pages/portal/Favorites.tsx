import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useStore } from 'react-redux';

import { useMounted } from '../../common/hooks/useMounted';
import { Utils } from '../../common/Utils';
import type { AppNavigation } from '../../navigation/NavigationUtil';
import { readFavoritesParams } from '../../navigation/params/portalRouteParams';
import { useRouteParams } from '../../navigation/useRouteParams';
import { FavoritesService } from '../../service/FavoritesService';
import { FavoritesUpdater } from '../../service/FavoritesUpdater';
import { favouriteOutcome } from '../../service/favouriteOutcome';
import type { FunctionNode } from '../../service/FunctionTypes';
import { KnownLists } from '../../service/knownLists';
import { answerOf, isUsable } from '../../service/RequestTypes';
import { loadKnown } from '../../state/offline/knownLoad';
import { serverAtHand } from '../../state/offline/serverGate';
import { useOnReturn } from '../../state/offline/useOnReturn';
import type { AppState } from '../../state/store/store';
import { followStep } from './workspace/followStep';
import { isMainScreen } from './workspace/isMainScreen';
import { favoritesFit } from './workspace/levelKnown';
import { LevelScreen } from './workspace/LevelScreen';
import { openFavorite } from './workspace/openEntry';
import { openFailureToast } from './workspace/requestFailure';
import { toastIf } from './workspace/toastIf';
import { useLevelList } from './workspace/useLevelList';
import { useLevelBack, useReloadOnCollect } from './workspace/useLevelWiring';
import { useOpening } from './workspace/useOpening';

/** The Favorites tab: the current application's favourite functions. */
export function Favorites() {
  const navigation = useNavigation<AppNavigation>();
  const { title } = useRouteParams(readFavoritesParams);
  const store = useStore<AppState>();
  const mounted = useMounted();
  const opening = useOpening<FunctionNode>();

  const [opened] = useState(() => ({
    volumeName: store.getState().application.application.volumeName ?? '',
    isMain: isMainScreen(navigation.getState()),
    title,
  }));
  const { volumeName, isMain } = opened;

  const list = useLevelList(async () => {
    const { value: result, knownAt } = await loadKnown(
      KnownLists.favorites(volumeName),
      () => new FavoritesService().getFavoritesList(volumeName),
      favoritesFit,
    );
    return { result, entries: isUsable(result) ? result.content : [], knownAt };
  });

  const { reload } = list;
  useReloadOnCollect(reload, true);
  useOnReturn(list.refresh);
  useLevelBack(isMain);

  const open = (favorite: FunctionNode) =>
    void opening.run(favorite, async () => {
      if (!serverAtHand()) return;
      const result = await new FavoritesService().getFunctionUrl(
        favorite.functionId,
        favorite,
        volumeName,
      );
      if (!mounted.current) return;
      const step = openFavorite(favorite, answerOf(result)?.content);
      if (step.kind === 'missing') Utils.toast(step.text);
      else if (step.kind === 'none') toastIf(openFailureToast(result));
      else followStep(step);
    });

  // The row goes only once the server has taken it out. The store's flag is left alone: the
  // Workspace is not told of a removal here.
  const remove = async (favorite: FunctionNode) => {
    if (!serverAtHand()) return;
    const result = await new FavoritesUpdater().favoritesUpdate(
      favorite.functionId,
      false,
      volumeName,
    );
    const outcome = favouriteOutcome(result, false);
    toastIf(outcome.toast);
    if (outcome.changed && mounted.current) reload();
  };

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
