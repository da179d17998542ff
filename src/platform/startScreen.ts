// The phone's own launch screen goes by itself on the app's first frame.
export function hideStartScreen(): void {}

/** The app draws its own splash until it knows who is signed in. */
export const pageDrawsSplash = false;

/** Only a page drawn at build time can be typed into before the app starts. */
export function typedBeforeStart(_field: unknown): string {
  return '';
}

export function appStarts(): void {}

export function loginPressedBeforeStart(): boolean {
  return false;
}
