// Natively this sets up the gesture library before anything else; the web has none.
import './src/platform/gestureRoot';
import './src/platform/chunkLoading';
import { AppRegistry, Platform } from 'react-native';

import { App } from './src/app/App';
import { AppInfo } from './src/config/AppInfo';

AppRegistry.registerComponent(AppInfo.name, () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(AppInfo.name, { rootTag: document.getElementById('root') });
}
