/*
 * Shows one level of function entries for either the workspace or the personal space. On opening
 * it reads the route parameters, the application and the stack position once, and those fix the
 * level request and how its answer is kept. The list hook supplies the state that LevelScreen
 * draws, while a press on an entry goes through the open function of useOpenFunction. The star
 * keeps its own state here and moves only after the favourite change reports success.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useStore } from 'react-redux';

import { useBusy } from '../../../common/hooks/useBusy';
import { useMounted } from '../../../common/hooks/useMounted';
import type { AppNavigation } from '../../../navigation/NavigationUtil';
import {
  readPersonalSpaceParams,
  readWorkSpaceParams,
} from '../../../navigation/params/portalRouteParams';
import { useRouteParams } from '../../../navigation/useRouteParams';
import { supportsMinServerVersion } from '../../../service/serverVersion';
import { useFavouriteChange } from '../../../state/queries/portalQueries';
import { serverAtHand } from '../../../state/session/serverGate';
import type { AppState } from '../../../state/store/store';
import { isMainScreen } from './isMainScreen';
import { levelParams } from './levelParams';
import { levelQuery } from './levelQuery';
import { levelRequest } from './levelRequest';
import { LevelScreen } from './LevelScreen';
import type { LevelVariant } from './openEntry';
import { toastIf } from './toastIf';
import { useLevelList } from './useLevelList';
import { useLevelBack } from './useLevelWiring';
import { useOpenFunction } from './useOpenFunction';

const STAR_FROM_VERSION = '6.6.3';

/** The Workspace level (tab or pushed) and its twin, the personal-space level. */
export function FunctionLevelPage({ variant }: { variant: LevelVariant }) {
  const navigation = useNavigation<AppNavigation>();
  const read = useRouteParams(
    variant === 'workspace' ? readWorkSpaceParams : readPersonalSpaceParams,
  );
  const store = useStore<AppState>();
  const changeFavourite = useFavouriteChange();
  const mounted = useMounted();
  const starring = useBusy();

  // Parameters, application and place in the stack are read once, when the screen opens.
  const [opened] = useState(() => {
    const { application } = store.getState().application;
    const params = levelParams(read, application);
    return { application, params, isMain: isMainScreen(navigation.getState()) };
  });
  const { application, params, isMain } = opened;
  const volumeName = application.volumeName ?? '';
  // Seeded from the parameters once; from then on only a confirmed change in onStar moves it.
  const [collectable, setCollectable] = useState(params.collectable);
  const { open, opening } = useOpenFunction(variant, volumeName);

  // The personal space is 'none' wherever it sits; a workspace level is 'tab' on the tab itself
  // and 'opened' when it was pushed above another route.
  const kept = variant === 'personal' ? 'none' : isMain ? 'tab' : 'opened';
  const list = useLevelList(
    levelQuery(levelRequest(params, application), kept),
    (answer) => answer.items,
  );
  useLevelBack(variant === 'workspace' && isMain);

  // The star claims what the server holds: it turns only when the server made the change.
  const onStar = () =>
    starring.run(async () => {
      if (!serverAtHand()) return;
      // Fixed before the wait, so the request and the later state update agree on the direction: a
      // collected star gives adding = false and ends up uncollected.
      const adding = !collectable;
      const outcome = await changeFavourite({
        functionId: params.functionId,
        adding,
        volumeName,
        tellWorkspace: true,
      });
      // The toast is handed on even if the page closed during the wait; only the state update
      // needs the page still mounted.
      toastIf(outcome.toast);
      if (outcome.changed && mounted.current) setCollectable(adding);
    });

  // All three must hold, so a personal-space level has no star even when its parameters allow
  // collecting.
  const showStar =
    variant === 'workspace' && params.canIcollect && supportsMinServerVersion(STAR_FROM_VERSION);
  const defaultTitle = variant === 'workspace' ? '工作台' : '';

  return (
    <LevelScreen
      testID={variant === 'workspace' ? 'WorkSpacePage' : 'PersonalSpaceListPage'}
      list={list}
      title={params.title ?? defaultTitle}
      isMain={isMain}
      star={showStar ? { collected: collectable, onPress: () => void onStar() } : undefined}
      opening={opening}
      onOpen={open}
    />
  );
}
