import { AppRegistry } from 'react-native';

import { settings } from './settings';
import Setup from './Setup';
import { shippedListStored } from './store/shippedList';

/** Registers the root component and draws it into the page, over the intro written into it. */
export function showApp(): void {
  // A first visit stores the list the page fetched beside the scripts while the intro shows.
  void shippedListStored();
  AppRegistry.registerComponent(settings.registeredName, () => Setup);
  AppRegistry.runApplication(settings.registeredName, {
    rootTag: document.getElementById('root'),
  });
}
