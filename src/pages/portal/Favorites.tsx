import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { useStore } from 'react-redux';

import type { AppNavigation } from '../../app/NavigationUtil';
import type { AppState } from '../../app/store/store';
import { decode, optionalText, record } from '../../common/decode';
import { useBusy } from '../../common/hooks/useBusy';
import { useMounted } from '../../common/hooks/useMounted';
import { Utils } from '../../common/Utils';
import { ViewUtil } from '../../common/views/ViewUtil';
import { FavoritesService } from '../../service/FavoritesService';
import { FavoritesUpdater } from '../../service/FavoritesUpdater';
import { getIconTileColors } from '../../service/functionIcon';
import type { FunctionNode } from '../../service/FunctionTypes';
import { answerOf, isUsable } from '../../service/RequestTypes';
import { followStep } from './workspace/followStep';
import { isMainScreen } from './workspace/isMainScreen';
import { LevelScreen } from './workspace/LevelScreen';
import { nodeIconUrl } from './workspace/nodeIcon';
import { openFavorite } from './workspace/openEntry';
import { useLevelList } from './workspace/useLevelList';
import { useLevelBack, useReloadOnCollect } from './workspace/useLevelWiring';

const titleParams = record({ title: optionalText });

/** The Favorites tab: the current application's favourite functions. */
export function Favorites() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute();
  const store = useStore<AppState>();
  const mounted = useMounted();
  const opening = useBusy();

  const [opened] = useState(() => ({
    volumeName: store.getState().application.application.volumeName ?? '',
    isMain: isMainScreen(navigation.getState()),
    title: decode(titleParams, route.params ?? {})?.title,
  }));
  const { volumeName, isMain } = opened;

  const list = useLevelList(async () => {
    const result = await new FavoritesService().getFavoritesList(volumeName);
    return { result, entries: isUsable(result) ? result.content : [] };
  });

  const { reload } = list;
  useReloadOnCollect(reload, true);
  useLevelBack(isMain);

  const open = (favorite: FunctionNode) =>
    opening.run(async () => {
      const answer = answerOf(
        await new FavoritesService().getFunctionUrl(favorite.functionId, favorite, volumeName),
      );
      if (!mounted.current) return;
      const step = openFavorite(favorite, answer?.content);
      if (step.kind === 'missing') Utils.toast('该功能不存在');
      else followStep(step);
    });

  // The store's flag is left alone: the Workspace is not told of a removal here.
  const remove = async (favorite: FunctionNode) => {
    await new FavoritesUpdater().favoritesUpdate(favorite.functionId, false, volumeName);
    if (mounted.current) reload();
  };

  return (
    <LevelScreen
      testID="Favorites"
      list={list}
      title={opened.title ?? '常用'}
      isMain={isMain}
      renderRow={(node) =>
        ViewUtil.getDataFavoritesListItem(
          () => void open(node),
          nodeIconUrl(node),
          '',
          node,
          undefined,
          getIconTileColors(node),
          () => void remove(node),
        )
      }
    />
  );
}
