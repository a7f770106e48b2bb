import { AppRegistry } from 'react-native';

import { settings } from './settings';
import Setup from './Setup';

/** Registers the root component and draws it into the page, over the intro written into it. */
export function showApp(): void {
  AppRegistry.registerComponent(settings.registeredName, () => Setup);
  AppRegistry.runApplication(settings.registeredName, {
    rootTag: document.getElementById('root'),
  });
}
