import type { Action } from '../core/Action';
import { createStore } from '../core/createStore';
import { withoutRepeatedIds, type QuestionRecord, type VideoRecord } from './ContentRecords';
import { FilterConstants } from './SearchConstants';

// The filter as it is kept: trimmed and in lower case; absent for an empty or
// missing term.
export function filterText(term: string | null | undefined): string | undefined {
  if (term === undefined || term === null || term === '') return undefined;
  return String(term).trim().toLowerCase();
}

export type SuggestionKind = 'videos' | 'questions';

// The pages of one kind read so far for the current term.
interface Pages<T> {
  records: T[];
  // The rows read from the cache, repeated ids included: the next page's
  // offset.
  rows: number;
  done: boolean;
  // Read for the text typed before: shown until the new text's first page
  // comes, so the list does not blink at each keystroke, but never paged on.
  stale: boolean;
}

function noPages<T>(): Pages<T> {
  return { records: [], rows: 0, done: false, stale: false };
}

function stale<T>(pages: Pages<T>): Pages<T> {
  return { ...pages, stale: true };
}

let filter: string | undefined = '';
let videos: Pages<VideoRecord> = noPages();
let questions: Pages<QuestionRecord> = noPages();
let error = false;
// The list as drawn: the same array until a page changes it.
let content: (VideoRecord | QuestionRecord)[] = [];

// A read started for an earlier keystroke answers for a term the child has
// typed past: it is dropped, so the suggestions always follow the field.
function isCurrent(action: Action): boolean {
  if (action.term === undefined) return true;
  return filterText(action.term as string) === filter;
}

// A first page replaces the kind's pages; a later one is kept only if it
// starts where the pages read so far end.
function withPage<T extends { id: unknown }>(pages: Pages<T>, action: Action): Pages<T> | null {
  const page = (action.payload as T[] | undefined) ?? [];
  const offset = typeof action.offset === 'number' ? action.offset : 0;
  const done = action.done !== false;
  if (offset === 0) {
    return { records: withoutRepeatedIds(page), rows: page.length, done, stale: false };
  }
  if (pages.stale || offset !== pages.rows || pages.done) return null;
  return {
    records: withoutRepeatedIds([...pages.records, ...page]),
    rows: pages.rows + page.length,
    done,
    stale: false,
  };
}

// Videos first, then questions: the questions are listed once every video
// has been, so a later page of videos never lands above them.
function drawnContent(): (VideoRecord | QuestionRecord)[] {
  return videos.done ? [...videos.records, ...questions.records] : videos.records;
}

export const FilterStore = createStore(
  'FilterStore',
  {
    getFilter: (): string | undefined => filter,
    getFilteredVideos: (): VideoRecord[] => videos.records,
    getFilteredQuestions: (): QuestionRecord[] => questions.records,
    getError: (): boolean => error,
    // The videos found so far, then, once all of them are, the questions.
    getFilteredContent: (): (VideoRecord | QuestionRecord)[] => content,
    // Which kind's next page the list needs, if any is left.
    getNextKind: (): SuggestionKind | null => {
      if (videos.stale || questions.stale) return null;
      return !videos.done ? 'videos' : !questions.done ? 'questions' : null;
    },
    getNextOffset: (kind: SuggestionKind): number =>
      kind === 'videos' ? videos.rows : questions.rows,
  },
  (action: Action) => {
    switch (action.actionType) {
      case FilterConstants.FILTER_ADD:
        filter = filterText(action.payload as string | undefined);
        error = false;
        if (filter) {
          videos = stale(videos);
          questions = stale(questions);
        } else {
          videos = noPages();
          questions = noPages();
          content = [];
        }
        return true;
      case FilterConstants.FILTER_SET_VIDEOS: {
        if (!isCurrent(action)) return false;
        const next = withPage(videos, action);
        if (!next) return false;
        videos = next;
        content = drawnContent();
        error = false;
        return true;
      }
      case FilterConstants.FILTER_SET_QUESTIONS: {
        if (!isCurrent(action)) return false;
        const next = withPage(questions, action);
        if (!next) return false;
        questions = next;
        content = drawnContent();
        error = false;
        return true;
      }
      case FilterConstants.FILTER_ADD_ERROR:
        if (!isCurrent(action)) return false;
        error = true;
        return true;
      default:
        return false;
    }
  },
);
