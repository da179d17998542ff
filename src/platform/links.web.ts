// Browser: only web addresses open, in a new tab.
import type { Links } from './links.types';

const isWeb = (url: string) => /^https?:\/\//i.test(url);

export const links = {
  canOpen: async (url) => isWeb(url),
  async open(url) {
    if (isWeb(url)) window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies Links;
