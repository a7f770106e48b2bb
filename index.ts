/*
 * Registers the root component under the configured name and, in a browser with a document, also
 * mounts it into the `root` element.
 */
import './src/platform/gestureSupport';
import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { settings } from './src/settings';
import Setup from './src/Setup';

AppRegistry.registerComponent(settings.registeredName, () => Setup);
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(settings.registeredName, { rootTag: document.getElementById('root') });
}
