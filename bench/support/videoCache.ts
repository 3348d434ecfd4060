// A cache of videos for the search benchmarks, written straight into the
// app's own open database (the rows the app writes, in one transaction).
import type { Database } from 'sql.js';

import type { SqlDatabase } from '../../src/platform/sqlite';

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

export function title(): string {
  const words = [pick(WORDS), pick(LINKS), pick(WORDS)];
  if (random() < 0.5) words.push(pick(LINKS), pick(WORDS));
  const text = words.join(' ');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

// A record of the size and form the service sends (files, links, topic).
export function cachedVideo(id: number, text: string): Record<string, unknown> {
  const address = `http://127.0.0.1:3100/media/videos/matematica`;
  return {
    id,
    title: text,
    course: 11288382,
    age_range: { min: 6, max: 10 },
    view_count: id % 997,
    vote_count: id % 89,
    has_like: false,
    AppThumbnail: `http://127.0.0.1:3100/media/thumbs/matematica.jpg`,
    MatterList: [{ Title: 'Aritmética' }],
    SeoInformation: { Url: `https://kovalu.example/videos/${id}`, PageTitle: text },
    VideoUrlList: ['es', 'en', 'pt'].map((language) => ({
      Url: `${address}-${language}.mp4`,
      Language: { Language: language },
      Subtitle: { Language: language },
      Format: { Format: 'mp4' },
    })),
    ContentType: 'Video',
    duration: 180,
  };
}

// The sql.js database behind the app's handle: the raw statements of the
// benchmarks run on the very database the app searches.
export function rawDatabaseOf(handle: SqlDatabase): Database {
  return (handle as unknown as { database: Database }).database;
}

type RecordOf = (id: number, text: string) => Record<string, unknown>;

// Adds the videos with ids from + 1 to to.
export function fillVideos(raw: Database, from: number, to: number, record: RecordOf): void {
  const insert = raw.prepare(
    'INSERT INTO Videos (id, fts_text, value, subject, liked) VALUES (?, ?, ?, ?, 0)',
  );
  raw.run('BEGIN');
  for (let id = from + 1; id <= to; id += 1) {
    const text = title();
    insert.run([id, text, JSON.stringify(record(id, text)), 'MATEMATICA']);
  }
  raw.run('COMMIT');
  insert.free();
}

// Replaces a table's rows by `count` new ones (questions published).
export function fillRows(
  raw: Database,
  table: 'Videos' | 'Questions',
  count: number,
  record: RecordOf,
): void {
  raw.run(`DELETE FROM ${table}`);
  if (table === 'Videos') {
    fillVideos(raw, 0, count, record);
    return;
  }
  const insert = raw.prepare(
    'INSERT INTO Questions (id, fts_text, value, subject, status, liked) VALUES (?, ?, ?, ?, 1, 0)',
  );
  raw.run('BEGIN');
  for (let id = 1; id <= count; id += 1) {
    const text = title();
    insert.run([id, text, JSON.stringify(record(id, text)), 'MATEMATICA']);
  }
  raw.run('COMMIT');
  insert.free();
}
