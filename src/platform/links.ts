import { Linking } from 'react-native';

/**
 * Hands a link to the system's link opener without waiting for it. When no app on the device can
 * open it, nothing happens and nothing is shown.
 */
export function openLink(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

/** The greeting a message to the author starts with. */
export const AUTHOR_GREETING = 'Dear Author,  ';

/**
 * The deep link that opens a WhatsApp chat with `phone` (international form, digits only) and
 * `text` ready to send. The values go in as they stand: WhatsApp reads them unencoded.
 */
export function whatsAppLink(text: string, phone: string): string {
  return `whatsapp://send?text=${text}&phone=+${phone}`;
}

/** The app store's details page of the app `packageName`. */
export function storeDetailsLink(storeUrl: string, packageName: string): string {
  return `${storeUrl.replace(/\/+$/, '')}/store/apps/details?id=${packageName}`;
}
