/*
 * Keeps the player's state in module variables, so its readers share one copy, which lasts from
 * one video to the next until an action changes it. The getters read it and the action handler
 * below them writes it.
 */
import type { Action } from '../core/Action';
import { createStore } from '../core/createStore';
import { ES_LANGUAGE, VideoPlayerConstants, type PlayerLanguage } from './VideoPlayerConstants';

// What the player shares with the video detail: the language chosen, the
// playback position in seconds and whether playback is paused.
let language: PlayerLanguage = ES_LANGUAGE;
let progress = 0;
/**
 * Playback counts as paused until the first VIDEO_PLAYER_PLAY arrives.
 */
let paused = true;

export const VideoPlayerStore = createStore(
  'VideoPlayerStore',
  {
    getLanguage: (): PlayerLanguage => language,
    getProgress: (): number => progress,
    getPaused: (): boolean => paused,
  },
  (action: Action) => {
    switch (action.actionType) {
      case VideoPlayerConstants.VIDEO_PLAYER_SET_LANGUAGE:
        language = action.payload as PlayerLanguage;
        return true;
      case VideoPlayerConstants.VIDEO_PLAYER_SET_PROGRESS:
        progress = action.payload as number;
        return true;
      case VideoPlayerConstants.VIDEO_PLAYER_PLAY:
        paused = false;
        return true;
      case VideoPlayerConstants.VIDEO_PLAYER_PAUSE:
        paused = true;
        return true;
      // Actions meant for other stores, such as VIDEO_LIKE, change nothing here.
      default:
        return false;
    }
  },
);
