import { useEffect } from 'react';
import { AppRegistry } from 'react-native';

import { settings } from './settings';
import Setup from './Setup';
import { shippedListStored } from './store/shippedList';

/**
 * The app, which takes the intro drawn into the page off its style rules once it has drawn over
 * it: left in the page after the app's own style sheet, the copies of the base rules there would
 * win over the app's later rules of the same weight (a screen's own font size or margins).
 */
function WebRoot() {
  useEffect(() => document.getElementById('prerendered-intro')?.remove(), []);
  return <Setup />;
}

/** Registers the root component and draws it into the page, over the intro written into it. */
export function showApp(): void {
  // A first visit stores the list the page fetched beside the scripts while the intro shows.
  void shippedListStored();
  AppRegistry.registerComponent(settings.registeredName, () => WebRoot);
  AppRegistry.runApplication(settings.registeredName, {
    rootTag: document.getElementById('root'),
  });
}
