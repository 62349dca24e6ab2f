import './App/platform/polyfills';
import './App/platform/textDefaults/applyTextDefaults';
import { AppRegistry, Platform } from 'react-native';
import { AppRoot } from './App/AppRoot';
import { installChunkLoader } from './App/platform/chunks';
import { batchViewMeasurements } from './App/platform/viewMeasure';

batchViewMeasurements();
installChunkLoader();

AppRegistry.registerComponent('Nurvella', () => AppRoot);

if (Platform.OS === 'web') {
  AppRegistry.runApplication('Nurvella', { rootTag: document.getElementById('root') });
}
