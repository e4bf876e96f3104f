import { useWindowDimensions } from 'react-native';

import { pageFrame } from './pageFrame';

/** The width the screens are drawn in: the window's, or the phone-wide column of a wide browser. */
export function screenWidthOf(windowWidth: number): number {
  return Math.min(windowWidth, pageFrame.columnWidth);
}

/** `screenWidthOf` the window, redrawn when the window changes. */
export function useScreenWidth(): number {
  return screenWidthOf(useWindowDimensions().width);
}
