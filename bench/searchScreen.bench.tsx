// Keystroke to the first screenful of suggestions drawn, through the search
// screen, with 10,000 cached videos and 10,000 cached questions, then
// 100,000 of each: each keystroke changes the field, the screen asks both
// caches for their first page (the app's term search on sql.js) and draws
// the suggestions. Prints the median time per keystroke (goals: 16 ms at
// 10,000, 33 ms at 100,000) beside the median time of the two raw MATCH
// statements for the same pages, measured in the same run on the same
// databases.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ContentSearchScreen } from '../src/components/browse/search/ContentSearchScreen';
import { termSearch } from '../src/content/ContentTables';
import { FilterActions, SUGGESTIONS_PAGE } from '../src/content/FilterActions';
import { toMatchQuery } from '../src/content/FullTextQuery';
import { QuestionRepository } from '../src/content/QuestionRepository';
import { VideoRepository } from '../src/content/VideoRepository';
import { Logger } from '../src/core/Logger';
import { cachedVideo, fillRows, rawDatabaseOf } from './support/videoCache';

const SIZES: [rows: number, goalMs: number][] = [
  [10_000, 16],
  [100_000, 33],
];
/**
 * Rounds that count; the loop runs one more first. The four words have 51 prefixes, so three
 * rounds give 153 timings.
 */
const ROUNDS = 3;
const WORDS = ['fotosíntesis', 'volcanes', 'multiplicación', 'el ciclo del agua'];

/**
 * Sorts a copy, so the caller's list keeps its order. An even count gives the upper of the two
 * middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

test.each(SIZES)(
  'keystroke to suggestions drawn with %i cached videos and questions',
  async (ROWS, goalMs) => {
    Logger.setSink(() => undefined);
    const videos = rawDatabaseOf(await VideoRepository.getDatabase());
    const questions = rawDatabaseOf(await QuestionRepository.getDatabase());
    fillRows(videos, 'Videos', ROWS, cachedVideo);
    fillRows(questions, 'Questions', ROWS, (id, text) => ({
      id,
      title: text,
      course: 11288382,
      user: { username: 'sofia', country: 77 },
      answer_count: id % 7,
      asked_to_teacher: id % 5 === 0,
      url: `https://kovalu.example/questions/${id}`,
      status: 1,
      ContentType: 'Question',
    }));
    const rawVideos = videos.prepare(termSearch('Videos', false, true));
    const rawQuestions = questions.prepare(termSearch('Questions', true, true));
    const step = (statement: typeof rawVideos, query: string) => {
      statement.bind([query, SUGGESTIONS_PAGE, 0]);
      while (statement.step()) statement.get();
      statement.reset();
    };

    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 412, height: 900 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <ContentSearchScreen />
      </SafeAreaProvider>,
    );
    const field = screen.getByLabelText('Buscar videos y preguntas');
    const adding = jest.spyOn(FilterActions, 'addFilter');

    const keystrokeMs: number[] = [];
    const rawMs: number[] = [];
    let drawn = 0;
    for (let round = 0; round < ROUNDS + 1; round += 1) {
      for (const word of WORDS) {
        for (let length = 1; length <= word.length; length += 1) {
          const text = word.slice(0, length);
          const start = performance.now();
          await act(async () => {
            fireEvent.changeText(field, text);
            await adding.mock.results.at(-1)?.value;
          });
          const keystroke = performance.now() - start;
          drawn += screen.queryAllByTestId(/^search\.suggestion\./).length;
          const query = toMatchQuery(text);
          const rawStart = performance.now();
          if (query) {
            step(rawVideos, query);
            step(rawQuestions, query);
          }
          const raw = performance.now() - rawStart;
          // The first round warms the engine and the screen.
          if (round > 0) {
            keystrokeMs.push(keystroke);
            rawMs.push(raw);
          }
        }
      }
    }
    rawVideos.free();
    rawQuestions.free();
    const keystroke = median(keystrokeMs);
    const raw = median(rawMs);
    console.log(
      [
        `${keystrokeMs.length} keystrokes, ${ROWS} cached videos and ${ROWS} cached questions`,
        `keystroke to the first suggestions drawn: ${keystroke.toFixed(2)} ms median (goal <= ${goalMs} ms) ${keystroke <= goalMs ? 'met' : 'NOT MET'}`,
        `raw MATCH of the same keystrokes, both caches: ${raw.toFixed(2)} ms median`,
        `ratio keystroke / raw MATCH: ${(keystroke / raw).toFixed(2)}`,
      ].join('\n'),
    );
    expect(drawn).toBeGreaterThan(0);
  },
);
