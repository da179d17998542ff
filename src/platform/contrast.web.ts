// Browser: the `prefers-contrast: more` media query, followed as it changes.
import type { ContrastSetting } from './contrast.types';

// none while the page is drawn at build time
const query = typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-contrast: more)') : null;

export const contrastSetting = {
  isMore: () => query?.matches ?? false,
  subscribe(onChange) {
    query?.addEventListener('change', onChange);
    return () => query?.removeEventListener('change', onChange);
  },
} satisfies ContrastSetting;
