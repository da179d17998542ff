// Browser: web addresses open in a new tab; tel: and mailto: go to the dialler or mail program.
import { isOpenableLink, type Links } from './links.types';

const isWeb = (url: string) => /^https?:/i.test(url);

export const links = {
  canOpen: async (url) => isOpenableLink(url),
  async open(url) {
    if (!isOpenableLink(url)) return;
    const address = url.trim();
    if (isWeb(address)) {
      window.open(address, '_blank', 'noopener,noreferrer');
      return;
    }
    // a link the browser follows itself hands the address to the program registered for it,
    // without leaving the app's page (window.open would leave an empty tab behind)
    const anchor = document.createElement('a');
    anchor.href = address;
    anchor.rel = 'noopener';
    anchor.click();
  },
} satisfies Links;
