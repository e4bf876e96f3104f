/*
 * Checks the path from raw route parameters through `levelParams` to the request that lists a
 * level, and separately the rule that tells a tab from a pushed level. Most rows start from
 * untyped parameters, so the route readers, the defaults and the choice of request are tested
 * together. The application comes in twice, once to settle the volume name and once to choose the
 * request.
 */
import {
  readPersonalSpaceParams,
  readWorkSpaceParams,
} from '../../../navigation/params/portalRouteParams';
import { isMainScreen } from './isMainScreen';
import { levelParams } from './levelParams';
import { levelRequest } from './levelRequest';

const withVolume = { showText: '协同办公', volumeName: 'oa' };
/**
 * Without a `volumeName`, only a volume id in the parameters can lead to a function list.
 */
const noVolume = { showText: '' };

describe('which request lists a level', () => {
  test.each([
    ['the tab, application without volume', undefined, noVolume, { kind: 'system', parentId: 0 }],
    [
      'the tab, application with volume',
      undefined,
      withVolume,
      { kind: 'functions', volumeName: 'oa', parentId: 0, fileObjectMode: false },
    ],
    [
      'a folder level',
      { id: '1201', title: '行政办公', volumeName: 'oa' },
      withVolume,
      { kind: 'functions', volumeName: 'oa', parentId: '1201', fileObjectMode: false },
    ],
    [
      'a space without an application volume still lists functions, by its volume id',
      { id: '3100', fileObjectMode: true, volumeId: '30001' },
      noVolume,
      {
        kind: 'functions',
        volumeName: '30001',
        parentId: '3100',
        fileObjectMode: true,
        volumeId: '30001',
      },
    ],
    [
      'volumeId false or empty is no space',
      { id: 7, volumeId: false },
      noVolume,
      { kind: 'system', parentId: 7 },
    ],
  ])('%s', (_name, params, application, request) => {
    // `toEqual` treats a key holding undefined as absent, so the rows without a `volumeId` match a
    // request that carries `volumeId: undefined`.
    expect(
      levelRequest(levelParams(readWorkSpaceParams(params), application), application),
    ).toEqual(request);
  });

  test('the personal space never sends a volume id and defaults to file-object mode', () => {
    // The volume id is passed in on purpose: it must be gone by the time the request is built.
    const params = levelParams(
      readPersonalSpaceParams({ id: 'my', volumeId: '30001' }),
      withVolume,
    );
    expect(levelRequest(params, withVolume)).toEqual({
      kind: 'functions',
      volumeName: 'oa',
      parentId: 'my',
      fileObjectMode: true,
    });
    // The same parameters with an application that has no volume fall to the system list, which
    // they could not do if "30001" had survived the reader.
    expect(levelRequest(params, noVolume)).toEqual({ kind: 'system', parentId: 'my' });
  });

  test('parameters of the wrong type fall back to their defaults', () => {
    // Each value has a type its field does not accept, and "yes" and 1 are truthy, so a mere
    // truthiness check would let both flags through as true.
    const params = levelParams(
      readWorkSpaceParams({
        id: { x: 1 },
        title: 5,
        canIcollect: 'yes',
        collectable: 1,
        functionId: [],
      }),
      withVolume,
    );
    expect(params).toEqual({
      title: undefined,
      id: 0,
      volumeName: 'oa',
      volumeId: undefined,
      fileObjectMode: false,
      functionId: 0,
      canIcollect: false,
      collectable: false,
    });
    // Parameters that are no object at all still give the root level, id 0.
    expect(levelParams(readWorkSpaceParams('not a record'), withVolume).id).toBe(0);
  });
});

describe('the tab itself or a pushed level', () => {
  // Builds only the part of a navigator's state these rows need, route names in stack order.
  const routes = (...names: string[]) => names.map((name) => ({ name }));
  test.each([
    ['a tab of the portal', { type: 'tab', routes: routes('HomePage', 'WorkSpacePage') }, true],
    ['the portal alone in the stack', { type: 'stack', routes: routes('HomePage') }, true],
    [
      'pushed above the portal',
      { type: 'stack', routes: routes('HomePage', 'WorkSpacePage') },
      false,
    ],
  ])('%s', (_name, navigator, expected) => {
    // The same two routes give true in a tab navigator and false in a stack, so the navigator's
    // type counts as well as the number of routes.
    expect(isMainScreen(navigator)).toBe(expected);
  });
});
