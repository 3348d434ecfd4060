// The records the content service delivers, with the fields the app reads.
// Records are shared between stores and screens, never copied: a change
// written into one (its answers, its `has_like`) is seen by every holder.

export interface PostRecord {
  user?: { username?: string; country?: string | number };
  text?: string;
  likes_count?: number;
  [field: string]: unknown;
}

export interface VideoFile {
  Url?: string;
  Language?: { Language?: string };
  Subtitle?: { Language?: string };
  Format?: { Format?: string };
  [field: string]: unknown;
}

export interface VideoRecord {
  id: number;
  title?: string;
  course?: number;
  age_range?: { min?: number | string; max?: number | string };
  view_count?: number;
  vote_count?: number;
  has_like?: boolean;
  AppThumbnail?: string;
  MatterList?: { Title?: string }[];
  SeoInformation?: { Url?: string; PageTitle?: string };
  VideoUrlList?: VideoFile[];
  ContentType?: string;
  duration?: number;
  comments?: PostRecord[];
  // Only on a downloaded video: the local file to play.
  videoUrl?: string;
  [field: string]: unknown;
}

export interface QuestionRecord {
  id: number;
  title?: string;
  course?: number;
  user?: { username?: string; country?: string | number };
  answer_count?: number;
  asked_to_teacher?: boolean;
  has_like?: boolean;
  url?: string;
  status?: number;
  ContentType?: string;
  answers?: PostRecord[];
  [field: string]: unknown;
}

// A public board for children shows only published questions, by whatever
// door they come: a list page, a search, the summary or a link.
export function isPublished(question: QuestionRecord): boolean {
  return Number(question.status) === 1;
}

// The record a cached row gives back: any service record with its id.
export interface CachedRecord {
  id: number;
  has_like?: boolean;
  [field: string]: unknown;
}

// The first occurrence of each id stays, in order.
export function withoutRepeatedIds<T extends { id: unknown }>(records: T[]): T[] {
  const seen = new Set<number>();
  return records.filter((record) => {
    const id = Number(record.id);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}
