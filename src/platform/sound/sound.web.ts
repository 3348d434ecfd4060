import { Asset } from 'expo-asset';

import type { LoadedSound, PlayOutcome, SoundPlatform } from './index';

// What counts as the child's first touch for the browser's autoplay rules.
const GESTURES = ['pointerdown', 'keydown', 'touchend'] as const;

// An audio element plays the bundled file; Web Audio decodes it once more
// only to count its channels.
export const sound: SoundPlatform = {
  async load(resource) {
    if (typeof Audio === 'undefined') throw new Error('This browser cannot play sounds');
    const address = Asset.fromModule(resource).uri;
    const audio = new Audio();
    audio.preload = 'auto';
    await new Promise<void>((resolve, reject) => {
      audio.addEventListener('loadedmetadata', () => resolve(), { once: true });
      audio.addEventListener(
        'error',
        () =>
          reject(new Error(`The sound could not be loaded: ${audio.error?.message || address}`)),
        { once: true },
      );
      audio.src = address;
      audio.load();
    });
    const numberOfChannels = await countChannels(address);
    return playableSound(audio, numberOfChannels);
  },
};

function playableSound(audio: HTMLAudioElement, numberOfChannels: number | null): LoadedSound {
  return {
    durationSeconds: Number.isFinite(audio.duration) ? audio.duration : 0,
    numberOfChannels,
    play(stillWanted = () => true) {
      return new Promise<PlayOutcome>((resolve) => {
        const settle = (outcome: PlayOutcome) => {
          audio.removeEventListener('ended', onEnded);
          audio.removeEventListener('error', onError);
          resolve(outcome);
        };
        const onEnded = () => settle('finished');
        const onError = () => settle('failed');
        audio.addEventListener('ended', onEnded);
        audio.addEventListener('error', onError);
        const start = (mayWait: boolean) => {
          audio.play().catch((error: unknown) => {
            // Refused before a touch: the sound is fine, it was not allowed yet.
            if (mayWait && (error as { name?: string } | null)?.name === 'NotAllowedError') {
              afterFirstGesture(() => (stillWanted() ? start(false) : settle('skipped')));
            } else {
              settle('failed');
            }
          });
        };
        start(true);
      });
    },
    release() {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    },
  };
}

// Runs `then` inside the handler of the next touch or key press, where the
// browser lets a page start sound.
function afterFirstGesture(then: () => void): void {
  const handle = () => {
    for (const type of GESTURES) window.removeEventListener(type, handle, { capture: true });
    then();
  };
  for (const type of GESTURES) window.addEventListener(type, handle, { capture: true });
}

// null when the browser cannot decode the file itself.
async function countChannels(address: string): Promise<number | null> {
  if (typeof OfflineAudioContext === 'undefined') return null;
  try {
    const bytes = await (await fetch(address)).arrayBuffer();
    const decoded = await new OfflineAudioContext(1, 1, 44100).decodeAudioData(bytes);
    return decoded.numberOfChannels;
  } catch {
    return null;
  }
}
