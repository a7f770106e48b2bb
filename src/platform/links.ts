import { Linking } from 'react-native';

/**
 * Hands a link to the system's link opener without waiting for it. When no app on the device can
 * open it, nothing happens and nothing is shown.
 */
export function openLink(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}
