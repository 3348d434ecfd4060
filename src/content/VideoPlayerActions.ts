/*
 * Turns player events into dispatched actions and, for language, play and pause, into tracking
 * events too. VideoPlayerStore applies the actions to its state, while the events go separately to
 * EventQueue, built with the session read at that moment.
 */
import { Dispatcher } from '../core/Dispatcher';
import { EventFactory, type TrackingTriple } from '../service/EventFactory';
import { EventQueue } from '../service/EventQueue';
import { SessionStore } from '../session/SessionStore';
import type { VideoRecord } from './ContentRecords';
import { VideoPlayerConstants, type PlayerLanguage } from './VideoPlayerConstants';

export const VideoPlayerActions = {
  setLanguage(tracking: TrackingTriple, video: VideoRecord, language: PlayerLanguage): void {
    Dispatcher.handleViewAction({
      actionType: VideoPlayerConstants.VIDEO_PLAYER_SET_LANGUAGE,
      payload: language,
    });
    // The audio and the subtitles always change together.
    EventQueue.addEvent(
      EventFactory.videoLanguageSelected(
        tracking,
        SessionStore.getSession(),
        video,
        language,
        language,
      ),
    );
  },

  // No tracking event is queued here, and the position is passed on unrounded: 12.5 reaches the
  // store as 12.5.
  setProgress(seconds: number): void {
    Dispatcher.handleServerAction({
      actionType: VideoPlayerConstants.VIDEO_PLAYER_SET_PROGRESS,
      payload: seconds,
    });
  },

  // Play, pause and language changes leave the stored position alone, so going back to the start
  // takes an explicit 0.
  resetProgress(): void {
    VideoPlayerActions.setProgress(0);
  },

  playVideo(tracking: TrackingTriple, video: VideoRecord): void {
    // Dispatched before the event is queued: if dispatching throws, no play is tracked.
    Dispatcher.handleServerAction({ actionType: VideoPlayerConstants.VIDEO_PLAYER_PLAY });
    EventQueue.addEvent(EventFactory.videoPlayed(tracking, SessionStore.getSession(), video));
  },

  pauseVideo(tracking: TrackingTriple, video: VideoRecord): void {
    Dispatcher.handleServerAction({ actionType: VideoPlayerConstants.VIDEO_PLAYER_PAUSE });
    EventQueue.addEvent(EventFactory.videoPaused(tracking, SessionStore.getSession(), video));
  },
};
