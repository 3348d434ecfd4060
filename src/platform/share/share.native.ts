import { Linking, Share } from 'react-native';

import type { SharePlatform } from './index';
import { mailtoAddress } from './mailtoAddress';

export const share: SharePlatform = {
  // Dismissing the sheet resolves like a share; a sheet that cannot open rejects.
  async share(content, subject) {
    // Android's sheet has no address field: the address goes with the message.
    const message = [content.message, content.url].filter(Boolean).join('\n');
    await Share.share({ message, title: content.title }, { subject, dialogTitle: content.title });
  },

  // Rejects when the device has no e-mail application.
  async composeMail(address, subject, body) {
    await Linking.openURL(mailtoAddress(address, { subject, body }));
  },
};
