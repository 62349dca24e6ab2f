/*
 * Starts the app; the polyfills and text defaults come first because imports run in order, ahead
 * of the app's modules.
 */
import './App/platform/polyfills';
import './App/platform/textDefaults/applyTextDefaults';
import { AppRegistry, Platform } from 'react-native';
import { AppRoot } from './App/AppRoot';
import { installChunkLoader } from './App/platform/chunks';
import { batchViewMeasurements } from './App/platform/viewMeasure';
import { prefetchLandingFace } from './App/features/auth/landingFace';

batchViewMeasurements();
installChunkLoader();

AppRegistry.registerComponent('Nurvella', () => AppRoot);

// Native hosts run the registered name themselves; in a browser this call must mount it.
if (Platform.OS === 'web') {
  prefetchLandingFace();
  AppRegistry.runApplication('Nurvella', { rootTag: document.getElementById('root') });
}
