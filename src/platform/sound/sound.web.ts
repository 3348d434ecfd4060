import { Asset } from 'expo-asset';

import type { LoadedSound, PlayOutcome, SoundPlatform } from './index';

// The events in whose handlers a browser lets a page start sound: those that
// grant user activation. A touch grants it at its end (pointerup, touchend,
// click), not at its pointerdown; a mouse at its press, which a pointerup
// still carries; a key at keydown, though not Escape.
const ACTIVATING = ['pointerup', 'touchend', 'click', 'keydown'] as const;

const isRefusal = (error: unknown) =>
  (error as { name?: string } | null)?.name === 'NotAllowedError';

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
    play(stillWanted = () => true) {
      return new Promise<PlayOutcome>((resolve) => {
        let stopListening: (() => void) | null = null;
        const stopWaiting = () => {
          stopListening?.();
          stopListening = null;
        };
        const settle = (outcome: PlayOutcome) => {
          stopWaiting();
          audio.removeEventListener('ended', onEnded);
          audio.removeEventListener('error', onError);
          resolve(outcome);
        };
        const onEnded = () => settle('finished');
        const onError = () => settle('failed');
        audio.addEventListener('ended', onEnded);
        audio.addEventListener('error', onError);
        // A refusal for want of a gesture is no failure of the sound: it
        // waits for the next gesture, as many times as it takes.
        const attempt = () =>
          audio.play().then(stopWaiting, (error: unknown) => {
            if (!isRefusal(error)) settle('failed');
            else stopListening ??= listenForGestures(onGesture);
          });
        const onGesture = () => {
          // Started already by an earlier event of the same touch.
          if (!audio.paused) return;
          if (stillWanted()) void attempt();
          else settle('skipped');
        };
        void attempt();
      });
    },
    release() {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    },
  };
}

// Calls `handle` inside the handler of every gesture that may start sound,
// until stopped.
function listenForGestures(handle: () => void): () => void {
  for (const type of ACTIVATING) window.addEventListener(type, handle, { capture: true });
  return () => {
    for (const type of ACTIVATING) window.removeEventListener(type, handle, { capture: true });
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
