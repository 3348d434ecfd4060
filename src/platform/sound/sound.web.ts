/*
 * Points an audio element at the bundled file and waits for its metadata, then fetches the same
 * address to count the channels. A media error rejects the load, while a failed count only gives
 * null. The returned object keeps that one element for both playing and releasing.
 */
import { Asset } from 'expo-asset';

import type { LoadedSound, SoundPlatform } from './index';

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
      // Set only after both listeners are attached, so neither outcome can be missed.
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
    play() {
      return new Promise<boolean>((resolve) => {
        // Removes both listeners whichever way playback ends, so they do not pile up on the reused
        // element.
        const settle = (finished: boolean) => {
          audio.removeEventListener('ended', onEnded);
          audio.removeEventListener('error', onError);
          resolve(finished);
        };
        const onEnded = () => settle(true);
        const onError = () => settle(false);
        audio.addEventListener('ended', onEnded);
        audio.addEventListener('error', onError);
        // Refused when the page may not play sound before a touch (autoplay rules).
        audio.play().catch(() => settle(false));
      });
    },
    release() {
      audio.pause();
      // Pausing alone would keep the file attached; loading again without a source makes the
      // element drop it.
      audio.removeAttribute('src');
      audio.load();
    },
  };
}

// null when the browser cannot decode the file itself.
async function countChannels(address: string): Promise<number | null> {
  if (typeof OfflineAudioContext === 'undefined') return null;
  try {
    const bytes = await (await fetch(address)).arrayBuffer();
    // The first 1 sets only the channels of the rendering output; decoding keeps the file's own
    // count, so a stereo file gives 2.
    const decoded = await new OfflineAudioContext(1, 1, 44100).decodeAudioData(bytes);
    return decoded.numberOfChannels;
  } catch {
    return null;
  }
}
