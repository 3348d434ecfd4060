import type { VideoRecord } from '../../content/ContentRecords';
import {
  EN_LANGUAGE,
  ES_LANGUAGE,
  PT_LANGUAGE,
  type PlayerLanguage,
} from '../../content/VideoPlayerConstants';

// How the service marks the audio and subtitle language of a file, compared
// as exact texts.
const DESCRIPTORS: Record<PlayerLanguage, string> = {
  ES: '{"Code":"invariant","Name":"Null Country"}',
  EN: '{"Code":"en","Name":"Ingles"}',
  PT: '{"Code":"pt","Name":"Portugues"}',
};

const PLAYABLE_FORMAT = 'sd.mp4';

// The file to play or download in a language: a downloaded video has one
// local file for every language; a service video the first "sd.mp4" file
// whose audio and subtitles are both that language, or none (the empty text).
export function videoFileAddress(
  video: VideoRecord,
  offline: boolean,
  language: PlayerLanguage,
): string {
  if (offline) return typeof video.videoUrl === 'string' ? video.videoUrl : '';
  const descriptor = DESCRIPTORS[language];
  const file = (Array.isArray(video.VideoUrlList) ? video.VideoUrlList : []).find(
    (entry) =>
      entry?.Language?.Language === descriptor &&
      entry?.Subtitle?.Language === descriptor &&
      entry?.Format?.Format === PLAYABLE_FORMAT,
  );
  return typeof file?.Url === 'string' ? file.Url.toLowerCase() : '';
}

// Any language but English and Portuguese is Spanish.
export function playerLanguageOf(language: string): PlayerLanguage {
  if (language === EN_LANGUAGE) return EN_LANGUAGE;
  if (language === PT_LANGUAGE) return PT_LANGUAGE;
  return ES_LANGUAGE;
}
