export type PlayOutcome = 'finished' | 'failed' | 'skipped';

export interface LoadedSound {
  durationSeconds: number;
  // null when the platform cannot tell.
  numberOfChannels: number | null;
  // "finished" when playback reached its end, "failed" when it could not
  // decode or play. Where the platform may refuse sound before the first
  // touch (a browser's autoplay rules), playback waits for that touch and
  // resolves "skipped", playing nothing, when `stillWanted` then says no.
  play(stillWanted?: () => boolean): Promise<PlayOutcome>;
  release(): void;
}

export interface SoundPlatform {
  // The resource is what require() gives for a bundled file.
  load(resource: number): Promise<LoadedSound>;
}

export { sound } from './sound';
