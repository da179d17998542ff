// The phone's own launch screen goes by itself on the app's first frame.
export function hideStartScreen(): void {}
