import { View } from 'react-native';

import { useSharedStyles } from '../SharedStyles';

/** The divider under list rows. */
export function Divider() {
  return <View style={useSharedStyles().line} />;
}
