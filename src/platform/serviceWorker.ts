// The phone app is installed with its files: nothing to keep.
export function keepAppForOffline(): void {}
