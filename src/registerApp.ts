// The drawer's and the stack's gestures need their native module loaded before anything else.
import './platform/gestureSupport';
import 'expo';
import { AppRegistry } from 'react-native';

import { settings } from './settings';
import Setup from './Setup';

/** Registers the root component; the platform shows it. */
export function registerApp(): void {
  AppRegistry.registerComponent(settings.registeredName, () => Setup);
}
