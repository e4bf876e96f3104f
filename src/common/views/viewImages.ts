/*
 * Gathers the icons and pictures of the common views under fixed keys.
 */
import type { ImageSourcePropType } from 'react-native';

import { Images } from '../Images';

/**
 * The keys of `ViewImages` are derived from this object, so an entry added here is typed at once.
 * `man` and `woman` reuse the `Images` entries instead of loading files again.
 */
const sources = {
  back: require('../../res/img/back-icon.png'),
  close: require('../../res/img/close-icon.png'),
  search: require('../../res/img/search-icon.png'),
  collection: require('../../res/img/collection.png'),
  collectionEmpty: require('../../res/img/collection-empty.png'),
  forward: require('../../res/img/forward-icon.png'),
  errorNetwork: require('../../res/img/error-network.png'),
  zeroData: require('../../res/img/zero-data.png'),
  man: Images.user_colleague_man,
  woman: Images.user_colleague_woman,
};

/** The images the common views draw besides the `Images` table. */
export const ViewImages: Readonly<Record<keyof typeof sources, ImageSourcePropType>> = sources;
