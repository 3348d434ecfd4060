import { Logger } from '../core/Logger';
import type { SqlDatabase } from '../platform/sqlite';
import { ServiceApi } from '../service/ServiceApi';
import { createContentCache, subjectColumn, type Clearing } from './ContentCache';
import { VIDEOS_TABLE } from './ContentTables';
import type { VideoRecord } from './ContentRecords';
import { getSubject, getSubjectCode } from './SubjectCatalogue';

const cache = createContentCache({
  origin: 'VideoRepository',
  databaseName: 'kovaluVideos',
  table: 'Videos',
  create: VIDEOS_TABLE,
  stamp: 'CACHE_VIDEOS',
  extraColumns: [{ name: 'subject', of: subjectColumn }],
  publishedOnly: false,
  subjectPrefix: false,
  readLog: 'VideoRepository.getVideos FROM SQLLite',
});

async function getVideosFromApi(
  db: SqlDatabase,
  token: string,
  skip: number,
  take: number,
  subject?: string,
  clearing: Clearing = 'none',
): Promise<VideoRecord[]> {
  const videos = subject
    ? await ServiceApi.getVideosBySubject(token, getSubjectCode(subject), skip, take)
    : await ServiceApi.getVideos(token, skip, take);
  if (!Array.isArray(videos)) throw new Error('VideoRepository.getVideos: no list of videos');
  await cache.store(db, videos as VideoRecord[], clearing);
  Logger.log('VideoRepository.getVideos FROM Api');
  return videos as VideoRecord[];
}

async function getVideosFromCache(
  db: SqlDatabase,
  token: string,
  skip: number,
  take: number,
): Promise<VideoRecord[]> {
  const cached = await cache.read(db);
  if (cached) return cached as VideoRecord[];
  // A stale or empty cache is refilled with unfiltered videos, even under a
  // subject filter, and loses what it held.
  return getVideosFromApi(db, token, skip, take, undefined, 'all');
}

export const VideoRepository = {
  getDatabase: cache.getDatabase,

  async getVideos(
    token: string,
    skip: number,
    take: number,
    fromCache: boolean,
    clear: boolean,
    subject?: string,
  ): Promise<VideoRecord[]> {
    const db = await cache.getDatabase();
    if (fromCache && !clear) return getVideosFromCache(db, token, skip, take);
    // A refresh under a subject filter fetches a page of that subject, so it
    // replaces only that subject's rows.
    const pageSubject = subject ? getSubject(getSubjectCode(subject)) : undefined;
    const clearing: Clearing = !clear ? 'none' : pageSubject ? { subject: pageSubject } : 'all';
    return getVideosFromApi(db, token, skip, take, subject, clearing);
  },

  getVideosFromCache,
  getVideosFromApi,

  like: (record: VideoRecord, liked: boolean): Promise<true> => cache.like(record, liked),

  findByTerm: (term: string): Promise<VideoRecord[]> =>
    cache.findByTerm(term) as Promise<VideoRecord[]>,

  // Anything but a subject key gives the empty list.
  findBySubject: (key: string): Promise<VideoRecord[]> =>
    cache.findBySubject(key) as Promise<VideoRecord[]>,

  getVideo: (token: string, id: number): Promise<VideoRecord> =>
    ServiceApi.getVideo(token, id) as Promise<VideoRecord>,
};
