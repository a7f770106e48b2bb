// Lets the config import the app's TypeScript modules.
import 'tsx/cjs';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { APP_COLOR } from './src/theme/appColor';

/** `app.json`, with the splash screen's and the adaptive icon's ground in the app's own colour. */
export default function appConfig({ config }: ConfigContext): ExpoConfig {
  const { name = '', slug = '', android, plugins } = config;
  return {
    ...config,
    name,
    slug,
    android: {
      ...android,
      adaptiveIcon: { ...android?.adaptiveIcon, backgroundColor: APP_COLOR },
    },
    plugins: plugins?.map((plugin) =>
      Array.isArray(plugin) && plugin[0] === 'expo-splash-screen'
        ? [plugin[0], { ...plugin[1], backgroundColor: APP_COLOR }]
        : plugin,
    ),
  };
}
