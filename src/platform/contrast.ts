// Phone: Android's "High contrast text" setting (on iOS, "Increase Contrast"), read once and then followed.
import { AccessibilityInfo, Platform } from 'react-native';

import type { ContrastSetting } from './contrast.types';

let more = false;
let asked = false;
const listeners = new Set<() => void>();

function apply(value: boolean) {
  if (value === more) return;
  more = value;
  for (const listener of listeners) listener();
}

function follow() {
  if (asked) return;
  asked = true;
  const android = Platform.OS === 'android';
  const query = android ? AccessibilityInfo.isHighTextContrastEnabled : AccessibilityInfo.isDarkerSystemColorsEnabled;
  // a platform that cannot tell leaves the usual colours
  query().then(apply, () => {});
  AccessibilityInfo.addEventListener(android ? 'highTextContrastChanged' : 'darkerSystemColorsChanged', apply);
}

export const contrastSetting = {
  isMore: () => more,
  subscribe(onChange) {
    follow();
    listeners.add(onChange);
    return () => {
      listeners.delete(onChange);
    };
  },
} satisfies ContrastSetting;
