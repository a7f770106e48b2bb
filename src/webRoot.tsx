import { AppRegistry } from 'react-native';

import { settings } from './settings';
import Setup from './Setup';
import { shippedListStored } from './store/shippedList';

/** Registers the root component and draws it into the page, over the intro written into it. */
export function showApp(): void {
  // A first visit stores the list the page fetched beside the scripts while the intro shows.
  void shippedListStored();
  // The intro's style rules are scoped to the drawn intro (tools/web-shell.ts): they match nothing
  // once the app has drawn over it.
  AppRegistry.registerComponent(settings.registeredName, () => Setup);
  AppRegistry.runApplication(settings.registeredName, {
    rootTag: document.getElementById('root'),
  });
}
