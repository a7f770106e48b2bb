import { AppRegistry } from 'react-native';

import { coverWithDrawnPage } from './platform/earlyStart';
import { settings } from './settings';
import Setup from './Setup';
import { shippedListStored } from './store/shippedList';

/** Registers the root component and draws it into the page, hidden under the page drawn at export. */
export function showApp(): void {
  // A first visit stores the list the page fetched beside the scripts while the intro shows.
  void shippedListStored();
  // The drawn page's style rules are scoped to it (tools/web-shell.ts): they match nothing once
  // the app has taken over and the drawn page is gone.
  coverWithDrawnPage();
  AppRegistry.registerComponent(settings.registeredName, () => Setup);
  AppRegistry.runApplication(settings.registeredName, {
    rootTag: document.getElementById('root'),
  });
}
