/*
 * Checks the text of the WhatsApp and store links, and that `openLink` absorbs a failure to open
 * one.
 */
import { Linking } from 'react-native';

import { AUTHOR_GREETING, openLink, storeDetailsLink, whatsAppLink } from '../links';

describe('link builders', () => {
  it('builds the WhatsApp link with the values as they stand', () => {
    // The greeting's spaces and comma are not percent-encoded, and the builder puts the "+" before
    // the number.
    expect(whatsAppLink(AUTHOR_GREETING, '8801712345678')).toBe(
      'whatsapp://send?text=Dear Author,  &phone=+8801712345678',
    );
  });

  it.each([
    ['https://play.google.com', 'https://play.google.com/store/apps/details?id=com.x.lumora'],
    ['https://play.google.com/', 'https://play.google.com/store/apps/details?id=com.x.lumora'],
  ])('builds the store page from %s', (storeUrl, expected) => {
    // With or without a final slash, the address must give the same single slash before `store`.
    expect(storeDetailsLink(storeUrl, 'com.x.lumora')).toBe(expected);
  });

  it('ignores a link that no app can open, leaving no rejection unhandled', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      openLink('whatsapp://send?text=x');
      // `openLink` is not awaited, and Node reports an unhandled rejection only after pending
      // promise callbacks have run, so the test waits before it looks.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(open).toHaveBeenCalledWith('whatsapp://send?text=x');
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the whole process and would outlive a failed expectation without
      // `finally`.
      process.off('unhandledRejection', unhandled);
      open.mockRestore();
    }
  });
});
