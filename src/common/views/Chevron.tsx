import { Image, type ImageSourcePropType } from 'react-native';

import { ViewImages } from './viewImages';

export interface ChevronProps {
  /** Another single-colour glyph image instead of the forward chevron. */
  icon?: ImageSourcePropType;
  color?: string;
  size?: number;
}

/** The forward chevron at the end of rows that lead somewhere. */
export function Chevron({ icon, color = '#999', size = 16 }: ChevronProps) {
  return (
    <Image
      source={icon ?? ViewImages.forward}
      style={{ width: size, height: size, tintColor: color }}
      resizeMode="contain"
    />
  );
}
