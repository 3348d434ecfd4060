/*
 * Loads a bundled sound into an expo-audio player and wraps that player as a playable sound.
 * Loading settles on whichever comes first: a loaded status, an error status or the timeout. A
 * successful load hands the player to the returned sound, which keeps it until released.
 */
import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import type { LoadedSound, PlayOutcome, SoundPlatform } from './index';

// A sound that has not loaded by then is reported as failed instead of
// leaving the caller waiting.
const LOAD_TIMEOUT_MS = 10000;

export const sound: SoundPlatform = {
  load(resource) {
    return new Promise<LoadedSound>((resolve, reject) => {
      let player: AudioPlayer;
      try {
        player = createAudioPlayer(resource);
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      // Timer and listener go before the outcome runs, so a late timeout cannot remove a player
      // already handed over.
      const finish = (outcome: () => void) => {
        clearTimeout(timer);
        subscription.remove();
        outcome();
      };
      const fail = (message: string) =>
        finish(() => {
          // The caller never receives this player, so it is freed here.
          player.remove();
          reject(new Error(message));
        });
      const timer = setTimeout(() => fail('The sound did not load in time'), LOAD_TIMEOUT_MS);
      const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
        if (status.error) fail(`The sound could not be loaded: ${status.error}`);
        else if (status.isLoaded) finish(() => resolve(loadedSound(player)));
      });
      // Covers a player loaded before the listener was attached. It stays last because finish
      // reads both timer and subscription.
      if (player.isLoaded) finish(() => resolve(loadedSound(player)));
    });
  },
};

function loadedSound(player: AudioPlayer): LoadedSound {
  return {
    durationSeconds: player.duration,
    // expo-audio does not tell the channel count.
    numberOfChannels: null,
    play() {
      // The device plays sound without waiting for a touch.
      return new Promise<PlayOutcome>((resolve) => {
        const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
          // An error wins when both are set.
          if (status.didJustFinish || status.error) {
            subscription.remove();
            resolve(status.error ? 'failed' : 'finished');
          }
        });
        try {
          player.play();
        } catch {
          subscription.remove();
          resolve('failed');
        }
      });
    },
    release() {
      player.remove();
    },
  };
}
