// The term search behind the live suggestions, a page at a time:
// `VideoRepository.findByTerm` (the app's own path: the browser SQLite
// implementation on sql.js, the term builder, row parsing) for a page of
// suggestions, against a raw MATCH statement for the same page on the same
// database, prepared once and stepped by hand, at 10,000 and 100,000 cached
// videos. The terms are what a child's keystrokes give: every prefix of a
// few words, from the first letter on. Each keystroke reads the first page
// and a page further down (the fifth, as after a long scroll). Prints the
// time per page of each and their ratio (goal: at most 1.2), beside the raw
// statement that reads every matching row.
import './support/browserPlatform';

import type { Database, Statement } from 'sql.js';

import { SUGGESTIONS_PAGE } from '../src/content/FilterActions';
import { termSearch } from '../src/content/ContentTables';
import { toMatchQuery } from '../src/content/FullTextQuery';
import { VideoRepository } from '../src/content/VideoRepository';
import { cachedVideo, fillVideos, rawDatabaseOf } from './support/videoCache';

const SIZES = [10_000, 100_000];
const ROUNDS = 5;

const WORDS = ['fotosíntesis', 'volcanes', 'multiplicación', 'el ciclo del agua', 'ÁLGEBRA'];
// "f", "fo", "fot", ... for every word: one search per keystroke.
const KEYSTROKES = WORDS.flatMap((word) =>
  Array.from({ length: word.length }, (_, index) => word.slice(0, index + 1)),
).filter((term) => toMatchQuery(term) !== null);

function stepAll(statement: Statement, params: (string | number)[]): number {
  let count = 0;
  statement.bind(params);
  while (statement.step()) {
    statement.get();
    count += 1;
  }
  statement.reset();
  return count;
}

function now(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

// The first page, and one after a long scroll.
const OFFSETS = [0, SUGGESTIONS_PAGE * 4];

async function measure(raw: Database, size: number): Promise<void> {
  const everyRow = raw.prepare(termSearch('Videos', false));
  const paged = raw.prepare(termSearch('Videos', false, true));
  const appMs = OFFSETS.map(() => 0);
  const rawMs = OFFSETS.map(() => 0);
  let rawAllMs = 0;
  let rowsAll = 0;
  let found = 0;
  // Warm the engine and the app's handle before measuring.
  for (const term of KEYSTROKES.slice(0, 5)) await VideoRepository.findByTerm(term, 5);
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const term of KEYSTROKES) {
      const query = toMatchQuery(term)!;
      for (const [index, offset] of OFFSETS.entries()) {
        const app = async () => {
          const start = now();
          const records = await VideoRepository.findByTerm(term, SUGGESTIONS_PAGE, offset);
          appMs[index] += now() - start;
          found += records.length;
        };
        const bare = () => {
          const start = now();
          stepAll(paged, [query, SUGGESTIONS_PAGE, offset]);
          rawMs[index] += now() - start;
        };
        // Whichever runs second finds the engine warm from the first: each
        // goes first every other time.
        if ((round + index) % 2 === 0) {
          await app();
          bare();
        } else {
          bare();
          await app();
        }
      }
      const start = now();
      rowsAll += stepAll(everyRow, [query]);
      rawAllMs += now() - start;
    }
  }
  everyRow.free();
  paged.free();
  const searches = ROUNDS * KEYSTROKES.length;
  console.log(`${size.toLocaleString('en')} cached videos, ${KEYSTROKES.length} keystrokes:`);
  for (const [index, offset] of OFFSETS.entries()) {
    const app = appMs[index] / searches;
    const same = rawMs[index] / searches;
    console.log(
      `  page of ${SUGGESTIONS_PAGE} from match ${offset}: app findByTerm ${app.toFixed(3)} ms, ` +
        `raw MATCH of the same page (baseline) ${same.toFixed(3)} ms, ratio ${(app / same).toFixed(2)} ` +
        `(goal <= 1.2) ${app / same <= 1.2 ? 'met' : 'NOT MET'}`,
    );
  }
  console.log(
    `  raw MATCH, every matching row: ${(rawAllMs / searches).toFixed(3)} ms per search ` +
      `(${(rowsAll / searches).toFixed(0)} rows; ${(found / searches / OFFSETS.length).toFixed(1)} records a page)`,
  );
}

async function main(): Promise<void> {
  const raw = rawDatabaseOf(await VideoRepository.getDatabase());
  raw.run('DELETE FROM Videos');
  let filled = 0;
  for (const size of SIZES) {
    fillVideos(raw, filled, size, cachedVideo);
    filled = size;
    await measure(raw, size);
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
