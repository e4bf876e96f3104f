/*
 * Checks that a screen keeps showing the parameters it was opened with after `setParams` has given
 * its route new ones.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreens } from '../testing/renderScreens';
import { useRouteParams } from './useRouteParams';

const readParams = (params: unknown) => ({
  title: (params as { title?: unknown } | undefined)?.title,
});

function Edit() {
  const { title } = useRouteParams(readParams);
  return <Text>{String(title)}</Text>;
}

test('the parameters of its opening hold when it is given others', () => {
  const { navigation } = renderScreens([
    { name: 'Edit', component: Edit, params: { title: '姓名' } },
  ]);
  // This redraws the screen with the new title, so reading the parameters on each draw would show
  // 手机.
  act(() => navigation.setParams({ title: '手机' }));
  expect(screen.getByText('姓名')).toBeTruthy();
});
