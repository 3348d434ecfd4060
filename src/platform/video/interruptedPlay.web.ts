// The browser's video element refuses a play() that the page interrupts (a
// pause, or the element leaving the page as a video screen closes at once).
// The video library starts play() without waiting on it, so the refusal
// would surface as an unhandled error; it ends nothing, so it is marked
// handled here. Callers that wait on the promise still see the refusal.
export function acceptInterruptedPlay(): void {
  const prototype = HTMLMediaElement.prototype as HTMLMediaElement & { kovaluPlay?: boolean };
  if (prototype.kovaluPlay) return;
  const play = prototype.play;
  prototype.play = function playHandled(this: HTMLMediaElement) {
    const started = play.call(this);
    started?.catch(() => undefined);
    return started;
  };
  prototype.kovaluPlay = true;
}
