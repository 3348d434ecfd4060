export interface LoadedSound {
  durationSeconds: number;
  // null when the platform cannot tell.
  numberOfChannels: number | null;
  // Resolves true when playback reached its end, false when it failed.
  play(): Promise<boolean>;
  release(): void;
}

export interface SoundPlatform {
  // The resource is what require() gives for a bundled file.
  load(resource: number): Promise<LoadedSound>;
}

export { sound } from './sound';
