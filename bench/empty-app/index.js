// The baseline: the same stack drawing one text, nothing else.
import { AppRegistry, Text, View } from 'react-native';

function Empty() {
  return (
    <View testID="empty" style={{ flex: 1 }}>
      <Text>empty</Text>
    </View>
  );
}

AppRegistry.registerComponent('empty', () => Empty);
AppRegistry.runApplication('empty', { rootTag: document.getElementById('root') });
