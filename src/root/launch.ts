import { VideoActions } from '../content/VideoActions';
import { onAppStoreChange, onErrorStoreChange } from './AppNavigatorHandlers';
import { handleLaunchUrl } from './LaunchLink';
import { interactions } from '../platform/interactions';
import { linking } from '../platform/linking';
import { sound, type PlayOutcome } from '../platform/sound';
import { EventFactory } from '../service/EventFactory';
import { AppActions } from '../content/AppActions';
import { AppStore } from '../core/AppStore';
import { DisplayActions } from '../core/DisplayActions';
import { ErrorStore } from '../core/ErrorStore';
import { Logger } from '../core/Logger';
import { NavigationStore } from '../navigation/NavigationStore';

const INTRO_SOUND: number = require('../components/img/intro.mp3');

// Nothing waits for the sound; its lines go to the console, not the Logger.
async function playStartSound(): Promise<void> {
  let loaded;
  try {
    loaded = await sound.load(INTRO_SOUND);
  } catch (error) {
    Logger.diagnostic('failed to load the sound', error);
    return;
  }
  Logger.diagnostic(
    `duration in seconds: ${loaded.durationSeconds}number of channels: ${loaded.numberOfChannels}`,
  );
  let outcome: PlayOutcome;
  try {
    // A sound the browser holds until the first touch is not wanted once
    // the splash has gone (no route has taken its place while it shows,
    // however long the token takes).
    outcome = await loaded.play(() => NavigationStore.getCurrentRouteName() === undefined);
  } catch {
    outcome = 'failed';
  }
  if (outcome !== 'skipped') {
    Logger.diagnostic(
      outcome === 'finished'
        ? 'successfully finished playing'
        : 'playback failed due to audio decoding errors',
    );
  }
  loaded.release();
}

async function readLaunchLink(): Promise<void> {
  let url: string | null;
  try {
    url = await linking.getInitialURL();
  } catch (error) {
    Logger.warning('App.deeplink(rejected)', error);
    return;
  }
  // The link may carry a session token: it is never logged.
  Logger.log('App.deeplink');
  if (url) handleLaunchUrl(url);
}

// Started when the root is first shown; the result unsubscribes the root's
// handlers (and drops the start-up step if it has not run yet).
export function launchApp(): () => void {
  let subscribed = false;
  void EventFactory.prepare();
  // The child's display choices are read while the splash is shown, so the
  // first screen is drawn in them.
  void DisplayActions.restore();
  void playStartSound();
  const startUp = interactions.runAfterInteractions(() => {
    AppStore.addChangeListener(onAppStoreChange);
    ErrorStore.addChangeListener(onErrorStoreChange);
    subscribed = true;
    // The offline library must not keep the start-up from running.
    try {
      VideoActions.setDownloadedVideos();
    } catch (error) {
      Logger.error('App.setDownloadedVideos(catch)', error);
    }
    void AppActions.initializeApp();
  });
  void readLaunchLink();
  return () => {
    startUp.cancel();
    if (subscribed) {
      AppStore.removeChangeListener(onAppStoreChange);
      ErrorStore.removeChangeListener(onErrorStoreChange);
    }
  };
}
