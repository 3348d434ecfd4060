// The local term filter over a cache of 100,000 videos: the full-text search
// the app runs (the Videos table as the app creates it, the term turned into
// quoted words with a final prefix) against a LIKE scan of the same titles,
// both on sql.js, the engine of the browser build. Prints each one's time per
// search and the ratio of the scan to the full-text search.
import initSqlJs from 'sql.js';

import { VIDEOS_TABLE, termSearch } from '../src/content/ContentTables';
import { toMatchQuery } from '../src/content/FullTextQuery';

const ROWS = 100_000;
const ROUNDS = 3;

// School words with and without accents, so titles read like the catalogue's.
const WORDS = (
  'fotosíntesis plantas animales volcanes océanos números fracciones sumas restas ' +
  'multiplicación división álgebra geometría triángulos círculos ángulos energía ' +
  'electricidad imanes planetas sistema solar luna estrellas cuerpo humano corazón ' +
  'pulmones huesos músculos células agua ciclo lluvia clima estaciones mapas ríos ' +
  'montañas continentes países historia independencia próceres culturas pueblos ' +
  'originarios lengua verbos sustantivos adjetivos sinónimos antónimos poesía cuentos ' +
  'fábulas leyendas mitos lectura escritura ortografía acentos inglés colores música ' +
  'pintura escultura teatro danza reciclaje ambiente bosques selvas desiertos dinosaurios ' +
  'insectos aves peces mamíferos reptiles nutrición alimentos salud higiene computadoras ' +
  'robots programación internet seguridad emociones amistad familia comunidad derechos'
).split(' ');
const LINKS = ['de', 'la', 'el', 'los', 'las', 'y', 'en', 'del', 'para'];

// A fixed sequence, so every run searches the same cache.
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

const random = seeded(20250228);
const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];

function title(): string {
  const words = [pick(WORDS), pick(LINKS), pick(WORDS)];
  if (random() < 0.5) words.push(pick(LINKS), pick(WORDS));
  const text = words.join(' ');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

// What a child types: whole words, a word being typed, several words.
const TERMS = [
  'volcanes',
  'fotos',
  'álgebra',
  'ALGEBRA',
  'planetas sistema',
  'multipli',
  'ciclo de',
  'independencia',
  'dino',
  'números frac',
];

function time(run: () => void): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

async function main(): Promise<void> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run(VIDEOS_TABLE);
  const insert = db.prepare(
    'INSERT INTO Videos (id, fts_text, value, subject, liked) VALUES (?, ?, ?, ?, 0)',
  );
  const filling = time(() => {
    db.run('BEGIN');
    for (let id = 1; id <= ROWS; id += 1) {
      const text = title();
      insert.run([id, text, JSON.stringify({ id, title: text, course: 11288382 }), 'MATEMATICA']);
    }
    db.run('COMMIT');
  });
  insert.free();
  console.log(`cache of ${ROWS} videos filled in ${filling.toFixed(0)} ms`);

  const fullText = db.prepare(termSearch('Videos', false));
  const scan = db.prepare(
    'SELECT id, value, liked FROM Videos WHERE fts_text LIKE ? ORDER BY id DESC',
  );
  const rows = (statement: typeof scan, value: string): number => {
    let count = 0;
    statement.bind([value]);
    while (statement.step()) count += 1;
    statement.reset();
    return count;
  };

  let fullTextMs = 0;
  let scanMs = 0;
  let found = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const term of TERMS) {
      const query = toMatchQuery(term)!;
      fullTextMs += time(() => (found += rows(fullText, query)));
      scanMs += time(() => rows(scan, `%${term}%`));
    }
  }
  fullText.free();
  scan.free();
  db.close();

  const searches = ROUNDS * TERMS.length;
  const perFullText = fullTextMs / searches;
  const perScan = scanMs / searches;
  console.log(`full-text search: ${perFullText.toFixed(2)} ms per search (${found} rows found)`);
  console.log(`LIKE scan (baseline): ${perScan.toFixed(2)} ms per search`);
  console.log(
    `ratio: the full-text search is ${(perScan / perFullText).toFixed(1)}x the scan's speed`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
