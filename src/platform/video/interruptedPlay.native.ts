// The device's player reports no refused start as an error.
export function acceptInterruptedPlay(): void {}
