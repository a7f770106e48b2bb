/*
 * Starts the early cloud connection as the module loads, then nests the navigation inside the
 * gesture, safe-area and theme wrappers.
 */
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { connectEarly } from './cloud/connectEarly';
import { ThemeRoot } from './components/ThemeRoot';
import { App } from './navigation/App';
import { GestureRoot } from './platform/gestureSupport';
import { useAppFont } from './platform/typefaces';

connectEarly();

/** The root component: loads the typeface, then shows the app. */
export default function Setup() {
  // No screen mounts until the font hook returns a truthy value.
  if (!useAppFont()) return null;
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <ThemeRoot>
          <App />
        </ThemeRoot>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
