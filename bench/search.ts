// The term search behind the live suggestions: `VideoRepository.findByTerm`
// (the app's own path: the browser SQLite implementation on sql.js, the
// term builder, row parsing, with the suggestions' row limit) against a raw
// MATCH statement on the same database, prepared once and stepped by hand,
// at 10,000 and 100,000 cached videos. The terms are what a child's
// keystrokes give: every prefix of a few words, from the first letter on.
// Prints the time per search of each and their ratios, against the raw
// statement the app ran before the limit (every matching row) and against
// the same statement with the same limit.
import './support/browserPlatform';

import type { Database, Statement } from 'sql.js';

import { SUGGESTIONS_PER_KIND } from '../src/content/FilterActions';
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

async function measure(raw: Database, size: number): Promise<void> {
  const everyRow = raw.prepare(termSearch('Videos', false));
  const limited = raw.prepare(termSearch('Videos', false, true));
  let appMs = 0;
  let rawAllMs = 0;
  let rawLimitedMs = 0;
  let rowsAll = 0;
  let found = 0;
  // Warm the engine and the app's handle before measuring.
  for (const term of KEYSTROKES.slice(0, 5)) await VideoRepository.findByTerm(term, 5);
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const term of KEYSTROKES) {
      const query = toMatchQuery(term)!;
      let start = now();
      const records = await VideoRepository.findByTerm(term, SUGGESTIONS_PER_KIND);
      appMs += now() - start;
      found += records.length;
      start = now();
      rowsAll += stepAll(everyRow, [query]);
      rawAllMs += now() - start;
      start = now();
      stepAll(limited, [query, SUGGESTIONS_PER_KIND]);
      rawLimitedMs += now() - start;
    }
  }
  everyRow.free();
  limited.free();
  const searches = ROUNDS * KEYSTROKES.length;
  const app = appMs / searches;
  const rawAll = rawAllMs / searches;
  const rawLimited = rawLimitedMs / searches;
  console.log(`${size.toLocaleString('en')} cached videos, ${KEYSTROKES.length} keystrokes:`);
  console.log(
    `  app findByTerm (limit ${SUGGESTIONS_PER_KIND}): ${app.toFixed(3)} ms per search (${(found / searches).toFixed(1)} records)`,
  );
  console.log(
    `  raw MATCH, every matching row (baseline): ${rawAll.toFixed(3)} ms per search (${(rowsAll / searches).toFixed(0)} rows)`,
  );
  console.log(`  raw MATCH, same limit: ${rawLimited.toFixed(3)} ms per search`);
  console.log(`  ratio app / raw every row: ${(app / rawAll).toFixed(2)} (goal <= 1.2)`);
  console.log(`  ratio app / raw same limit: ${(app / rawLimited).toFixed(2)}`);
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
