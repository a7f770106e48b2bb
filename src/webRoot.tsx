import { AppRegistry } from 'react-native';

import { preloadAppStack } from './navigation/appStackScreen';
import { coverWithDrawnPage, earlyStartPending } from './platform/earlyStart';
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
  const run = () =>
    AppRegistry.runApplication(settings.registeredName, {
      rootTag: document.getElementById('root'),
    });
  // After a press on the drawn "Start" the app goes straight on to the drawer: its code (fetched
  // beside the page's scripts) runs first, so the drawer draws in the app's first pass.
  if (earlyStartPending()) void preloadAppStack().then(run, run);
  else run();
}
