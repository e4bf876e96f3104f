import { Image, type ImageSourcePropType } from 'react-native';

import { usePalette } from './usePalette';
import { ViewImages } from './viewImages';

export interface ChevronProps {
  /** Another single-colour glyph image instead of the forward chevron. */
  icon?: ImageSourcePropType;
  /** The palette's light grey when none (or "") is given. */
  color?: string;
  size?: number;
}

/** The forward chevron at the end of rows that lead somewhere. */
export function Chevron({ icon, color, size = 16 }: ChevronProps) {
  const palette = usePalette();
  return (
    <Image
      source={icon ?? ViewImages.forward}
      style={{ width: size, height: size, tintColor: color || palette.textFaint }}
      resizeMode="contain"
    />
  );
}
