// Phone: the address goes to the app that handles it (browser, store, dialler, mail).
import { Linking } from 'react-native';

import { isOpenableLink, type Links } from './links.types';

export const links = {
  canOpen: async (url) => isOpenableLink(url) && (await Linking.canOpenURL(url.trim())),
  async open(url) {
    if (isOpenableLink(url)) await Linking.openURL(url.trim());
  },
} satisfies Links;
