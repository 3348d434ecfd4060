// The JSON records the service answers with, built from table rows.
import { countryCodeOf, languageDescriptors, type Language } from './catalogue/subjects';

export interface VideoRow {
  id: number;
  title: string;
  course: number;
  topic: string | null;
  age_min: number;
  age_max: number;
  duration: number;
  view_count: number;
  vote_count: number;
  /**
   * Comma-separated language codes; toVideoRecord splits them without trimming, so a space after a
   * comma would become part of the code.
   */
  languages: string;
  media: string;
  published_at: string;
}

export interface QuestionRow {
  id: number;
  title: string;
  description: string;
  course: number;
  username: string;
  country: string;
  asked_to_teacher: number;
  status: number;
  created_at: string;
  answer_count: number;
}

export interface PostRow {
  id: number;
  username: string;
  country: string;
  text: string;
  likes_count: number;
  created_at: string;
  /**
   * Optional because the query for answers selects it and the one for video comments does not.
   */
  from_teacher?: number;
}

const SITE = 'https://kovalu.example';

/**
 * NFD splits an accented letter into its base letter and a combining mark, so dropping the marks
 * keeps the letter. "¿Qué es?" becomes "¿que es?", then "-que-es-", then "que-es". Runs of other
 * characters collapse to one hyphen, so a single hyphen at each end is all there is to trim. A
 * text with no Latin letter or digit gives an empty slug.
 */
function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

// Titles and topics come from a small catalogue and are asked for on every
// page, so each slug is worked out once.
const MAX_SLUGS = 10_000;
const slugs = new Map<string, string>();

function slugOf(text: string): string {
  let known = slugs.get(text);
  if (known === undefined) {
    // Dropping the whole map bounds its memory; a slug lost here is worked out again with the same
    // result.
    if (slugs.size >= MAX_SLUGS) slugs.clear();
    known = slug(text);
    slugs.set(text, known);
  }
  return known;
}

// mediaBase is the absolute address of /media/ as the caller reached it.
export function toVideoRecord(row: VideoRow, mediaBase: string, liked: boolean) {
  // Each code yields one entry in VideoUrlList, and its file name is the media name, a hyphen and
  // the code. A row with two codes therefore needs two video files but one thumbnail.
  const languages = row.languages.split(',') as Language[];
  return {
    id: row.id,
    title: row.title,
    course: row.course,
    age_range: { min: row.age_min, max: row.age_max },
    duration: row.duration,
    view_count: row.view_count,
    vote_count: row.vote_count,
    has_like: liked,
    published_at: row.published_at,
    AppThumbnail: `${mediaBase}thumbs/${row.media}.jpg`,
    MatterList: row.topic ? [{ Id: slugOf(row.topic), Title: row.topic }] : [],
    SeoInformation: {
      Url: `${SITE}/videos/${row.id}-${slugOf(row.title)}`,
      PageTitle: `${row.title} | Kovalu`,
    },
    VideoUrlList: languages.map((language) => ({
      Url: `${mediaBase}videos/${row.media}-${language}.mp4`,
      Language: { Language: languageDescriptors[language] },
      Subtitle: { Language: languageDescriptors[language] },
      Format: { Format: 'sd.mp4' },
    })),
    ContentType: 'Video',
  };
}

export type VideoRecord = ReturnType<typeof toVideoRecord>;

/**
 * Serves rows of both comments and answers, so from_teacher is left out of the record.
 */
export function toPost(row: PostRow) {
  return {
    id: row.id,
    user: { username: row.username, country: countryCodeOf(row.country) },
    text: row.text,
    likes_count: row.likes_count,
    created_at: row.created_at,
  };
}

/**
 * The table holds asked_to_teacher as a number, and only 1 becomes true. liked depends on who
 * asks, so it comes in as an argument and is not part of the row.
 */
export function toQuestionRecord(row: QuestionRow, liked: boolean) {
  return {
    id: row.id,
    title: row.title,
    description: row.description,
    course: row.course,
    user: { username: row.username, country: countryCodeOf(row.country) },
    answer_count: row.answer_count,
    asked_to_teacher: row.asked_to_teacher === 1,
    has_like: liked,
    status: row.status,
    url: `${SITE}/preguntas/${row.id}`,
    created_at: row.created_at,
    ContentType: 'Question',
  };
}
