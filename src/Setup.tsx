import { useFonts } from 'expo-font';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import './cloud/firebase';
import { App } from './navigation/App';
import { GestureRoot } from './platform/gestureSupport';
import { APP_FONT_FILE, installFallbackFonts } from './platform/typefaces';
import { APP_FONT } from './theme';

installFallbackFonts();

/** The root component: loads the typeface, then shows the app. */
export default function Setup() {
  const [fontsLoaded, fontError] = useFonts({ [APP_FONT]: APP_FONT_FILE });
  if (!fontsLoaded && !fontError) return null;
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <App />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
