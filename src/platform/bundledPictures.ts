// The phone draws the app's own pictures without a loading step.
export function drawAtOnce(..._pictures: unknown[]): void {}
