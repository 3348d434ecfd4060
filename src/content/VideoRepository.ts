import { KeyValueStorage, PERIOD_365_DAYS, expiresIn } from '../core/KeyValueStorage';
import { Logger } from '../core/Logger';
import type { SqlDatabase } from '../platform/sqlite';
import { ServiceApi } from '../service/ServiceApi';
import { createContentCache, subjectColumn, type Clearing } from './ContentCache';
import { VIDEOS_TABLE } from './ContentTables';
import type { VideoRecord } from './ContentRecords';
import { getSubject, getSubjectCode } from '../tables/SubjectCatalogue';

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

// How far the service has paged the unfiltered list into the cache. A load
// served from the cache pages on from here: the number of cached rows would
// also count the rows fetched for one subject, and skip unfiltered videos.
const PAGED_KEY = 'CACHE_VIDEOS_PAGED';
let paged: number | undefined;

async function readPaged(): Promise<number> {
  if (paged !== undefined) return paged;
  try {
    const stored = Number((await KeyValueStorage.getItem(PAGED_KEY))?.data);
    // Unknown: start again from the first page rather than skip any.
    paged = Number.isInteger(stored) && stored >= 0 ? stored : 0;
  } catch (error) {
    Logger.warning('VideoRepository.readPaged(rejected)', error);
    paged = 0;
  }
  return paged;
}

async function writePaged(skip: number, delivered: number, clearing: Clearing): Promise<void> {
  const reached = skip + delivered;
  paged = clearing === 'all' ? reached : Math.max(await readPaged(), reached);
  const now = new Date();
  await KeyValueStorage.setItem(
    PAGED_KEY,
    String(paged),
    expiresIn(PERIOD_365_DAYS, now),
    now,
  ).catch((error: unknown) => Logger.warning('VideoRepository.writePaged(rejected)', error));
}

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
  if (!subject) await writePaged(skip, videos.length, clearing);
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

  // The skip of the next unfiltered page after a load from the cache.
  getPagedCount: readPaged,

  like: (record: VideoRecord, liked: boolean): Promise<true> => cache.like(record, liked),
  markLiked: (records: VideoRecord[]): Promise<void> => cache.markLiked(records),

  findByTerm: (term: string, limit?: number, offset?: number): Promise<VideoRecord[]> =>
    cache.findByTerm(term, limit, offset) as Promise<VideoRecord[]>,

  // Anything but a subject key gives the empty list.
  findBySubject: (key: string): Promise<VideoRecord[]> =>
    cache.findBySubject(key) as Promise<VideoRecord[]>,

  // Shown as it arrives (a linked video): hearted as the child left it.
  async getVideo(token: string, id: number): Promise<VideoRecord> {
    const record = (await ServiceApi.getVideo(token, id)) as VideoRecord;
    if (record && typeof record === 'object') await cache.markLiked([record]);
    return record;
  },
};
