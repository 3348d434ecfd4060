import { keyMirror } from '../core/keyMirror';

export const VideoPlayerConstants = keyMirror([
  'VIDEO_PLAYER_PAUSE',
  'VIDEO_PLAYER_PLAY',
  'VIDEO_PLAYER_SET_LANGUAGE',
  'VIDEO_PLAYER_SET_PROGRESS',
]);

// The controls of the player hide by themselves after this long untouched.
export const SHOW_CONTROLS_DELAY = 5000;

export const ES_LANGUAGE = 'ES';
export const EN_LANGUAGE = 'EN';
export const PT_LANGUAGE = 'PT';

export type PlayerLanguage = typeof ES_LANGUAGE | typeof EN_LANGUAGE | typeof PT_LANGUAGE;

// In the order the player offers them.
export const PLAYER_LANGUAGES: readonly PlayerLanguage[] = [ES_LANGUAGE, EN_LANGUAGE, PT_LANGUAGE];
