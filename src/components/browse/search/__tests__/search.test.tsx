/*
 * Checks the search screens, the summary tab and the history screen by rendering them and looking
 * at what a user would see or at which action was called. Two ways lead data in: actions sent
 * through the real Dispatcher, and rows written to the cache database that the live search reads.
 * Actions that would leave the screen or start a full search are replaced by spies. The stores
 * live as long as the test module, so what one test puts in them is still there for the next;
 * tests that depend on a starting state set it themselves.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Dispatcher } from '../../../../core/Dispatcher';
import { Logger } from '../../../../core/Logger';
import type { QuestionRecord, VideoRecord } from '../../../../content/ContentRecords';
import { FilterActions, SUGGESTIONS_PAGE } from '../../../../content/FilterActions';
import { HistoryActions } from '../../../../content/HistoryActions';
import { HistoryStore } from '../../../../content/HistoryStore';
import { QuestionActions } from '../../../../content/QuestionActions';
import { QuestionRepository } from '../../../../content/QuestionRepository';
import { SearchActions } from '../../../../content/SearchActions';
import { VideoActions } from '../../../../content/VideoActions';
import { VideoRepository } from '../../../../content/VideoRepository';
import { NavigationActions } from '../../../../navigation/NavigationActions';
import { HistoryScreen } from '../../../personal/HistoryScreen';
import { ContentSearchScreen } from '../ContentSearchScreen';
import { buildContentList, searchMessage, SearchResultList } from '../SearchResultList';
import { SearchResultScreen } from '../SearchResultScreen';
import { _selectFirstFourShortestQuestions, SummaryTab } from '../../home/SummaryTab';

const video = (id: number): VideoRecord => ({
  id,
  title: `v${id}`,
  ContentType: 'Video',
  course: 11288382,
  MatterList: [],
  age_range: { min: 6, max: 8 },
});
/**
 * The title is a second parameter, so this must not be handed to map directly: map would pass the
 * index as the title.
 */
const question = (id: number, title = `q${id}`): QuestionRecord => ({
  id,
  title,
  ContentType: 'Question',
  course: 11288382,
  user: { username: 'sofia', country: 77 },
});
/**
 * Turns rows into a string such as 'VVQV', so an expected order can be read at a glance. Whatever
 * is not a video counts as Q.
 */
const kinds = (rows: { ContentType?: string }[]) =>
  rows.map((row) => (row.ContentType === 'Video' ? 'V' : 'Q')).join('');
/**
 * Consecutive ids: range(100, 3) gives 100, 101, 102.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

// The error dialog zooms in for 400 ms; it runs inside act, so the test ends
// with the dialog at rest.
const zoomedIn = () => act(() => new Promise<void>((done) => setTimeout(done, 500)));

/**
 * Sends an action through the real Dispatcher, inside act, so the renders it causes are done
 * before the next line checks the screen.
 */
const dispatch = (actionType: string, payload?: unknown) =>
  act(() => Dispatcher.handleServerAction({ actionType, payload }));

/**
 * With initial metrics the provider draws its children at once; otherwise it would wait for a
 * native measurement that does not come in a test.
 */
const withArea = (element: React.ReactElement) => (
  <SafeAreaProvider
    initialMetrics={{
      frame: { x: 0, y: 0, width: 412, height: 900 },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    }}
  >
    {element}
  </SafeAreaProvider>
);

/**
 * The sink that was in place before the test, as returned by setSink, kept so it can be put back.
 */
let restoreSink: (line: string) => void;
beforeEach(() => {
  restoreSink = Logger.setSink(() => undefined);
});
// Restoring the spies here lets each test replace actions freely without undoing it, and starts
// call counts afresh. It does not reset the stores.
afterEach(() => {
  Logger.setSink(restoreSink);
  jest.restoreAllMocks();
});

describe('the merged result list', () => {
  // In 'VVQV' the run of two videos ends, the only question follows, and the last video comes
  // because no question is left. With 5 of each, two full rounds use up 4 and 4, leaving one video
  // and one question: 'VVQQVVQQ' and then 'VQ'.
  test.each([
    { label: '3 videos and 1 question, runs of two', v: 3, q: 1, run: 2, expected: 'VVQV' },
    { label: '1 video and 3 questions, runs of two', v: 1, q: 3, run: 2, expected: 'VQQQ' },
    { label: '5 videos and no questions', v: 5, q: 0, run: 2, expected: 'VVVVV' },
    { label: 'no videos and 2 questions', v: 0, q: 2, run: 2, expected: 'QQ' },
    { label: '5 videos and 5 questions, runs of two', v: 5, q: 5, run: 2, expected: 'VVQQVVQQVQ' },
    { label: '3 videos and 1 question, runs of one', v: 3, q: 1, run: 1, expected: 'VQVV' },
  ])('$label give $expected', ({ v: videoCount, q: questionCount, run, expected }) => {
    const videos = range(1, videoCount).map(video);
    // Wrapped in a function because question takes a title second; video takes the id alone and
    // can be passed to map as it is.
    const questions = range(100, questionCount).map((id) => question(id));
    const rows = buildContentList(videos, questions, 'Video', run);
    expect(kinds(rows)).toBe(expected);
    // Every item once, each kind in its own order.
    expect(rows.filter((row) => row.ContentType === 'Video')).toEqual(videos);
    // Comparing whole lists catches a lost, repeated or reordered item, which the string of kinds
    // alone would miss.
    expect(rows.filter((row) => row.ContentType === 'Question')).toEqual(questions);
  });

  test.each([
    [0, 'No encontramos nada ¡intenta de nuevo! :)'],
    [1, '1 temas encontrados!'],
    [4, '4 temas encontrados!'],
  ])('the count %i reads %p', (count, line) => {
    expect(searchMessage(count)).toBe(line);
  });

  test('draws the count line and one row per item; lists that have not arrived count 0', () => {
    const props = {
      loadingVideos: false,
      loadingQuestions: false,
      startsWith: 'Video' as const,
      sortCountPerType: 2,
      onVideoPress: jest.fn(),
      onQuestionPress: jest.fn(),
    };
    // An empty record is not an array, so both lists are taken as empty and the count is 0.
    const view = render(<SearchResultList {...props} videos={{}} questions={{}} />);
    expect(screen.getByTestId('searchResult.message')).toHaveTextContent(
      'No encontramos nada ¡intenta de nuevo! :)',
    );
    view.rerender(
      <SearchResultList
        {...props}
        videos={range(1, 3).map(video)}
        questions={[question(7), { ...question(8), asked_to_teacher: true }]}
      />,
    );
    // 3 videos and 2 questions make 5. The flag on question 8 selects the teacher row for it.
    expect(screen.getByTestId('searchResult.message')).toHaveTextContent('5 temas encontrados!');
    expect(screen.getByTestId('question.teacherItem.8')).toBeTruthy();
    fireEvent.press(screen.getByTestId('question.item.7'));
    expect(props.onQuestionPress).toHaveBeenCalledWith(question(7));
    // A question replaced by a later answer of the service is drawn anew.
    view.rerender(
      <SearchResultList
        {...props}
        videos={range(1, 3).map(video)}
        questions={[{ ...question(7), title: 'Otra pregunta' }, question(8)]}
      />,
    );
    // The rows run video, video, 7, 8, video both times, so question 7 keeps its place and its
    // key. Its row is therefore updated, not replaced, and has to take the new title from its
    // props.
    expect(screen.getByTestId('question.item.7.title')).toHaveTextContent('Otra pregunta');
    expect(screen.getByTestId('question.item.8')).toBeTruthy();
    // One loading flag is enough to show the panel in place of the list.
    view.rerender(<SearchResultList {...props} loadingVideos videos={[]} questions={[]} />);
    expect(screen.getByTestId('loading.panel')).toBeTruthy();
  });
});

describe('the summary tab', () => {
  test('takes, in order, the first three titles of at most 50 units', () => {
    // Ids follow position, from 1. 60 and 51 are over the limit; 20, 50 and 10 fit and fill the
    // three places, so the 5 at the end is left out although it fits: ids 2, 4 and 5.
    const lengths = [60, 20, 51, 50, 10, 5];
    const questions = lengths.map((length, index) => question(index + 1, 'x'.repeat(length)));
    expect(_selectFirstFourShortestQuestions(questions).map((q) => q.id)).toEqual([2, 4, 5]);
  });

  test('shows the recent questions once the summary arrives; a tap opens one', () => {
    const open = jest.spyOn(QuestionActions, 'open').mockImplementation(() => undefined);
    // Sent before the render, so the tab starts with a summary that has no list of questions at
    // all.
    dispatch('HOME_SUMMARY_SET_SUMMARY', {});
    render(<SummaryTab onHiddenNewQuestion={jest.fn()} onShowNewQuestion={jest.fn()} />);
    expect(screen.queryByText('Preguntas recientes')).toBeNull();
    // An arrived summary with no latest questions has nothing to head.
    dispatch('HOME_SUMMARY_SET_SUMMARY', { latestQuestions: [] });
    expect(screen.queryByText('Preguntas recientes')).toBeNull();
    expect(screen.queryByTestId('home.summary.recent')).toBeNull();
    // A list whose selection is empty keeps the header.
    dispatch('HOME_SUMMARY_SET_SUMMARY', { latestQuestions: [question(1, 'x'.repeat(51))] });
    expect(screen.getByText('Preguntas recientes')).toBeTruthy();
    // The only title is 51 long, one over the limit, so no question is drawn although the header
    // is.
    expect(screen.queryByTestId(/^home\.summary\.question\./)).toBeNull();
    dispatch('HOME_SUMMARY_SET_SUMMARY', { latestQuestions: [question(2, '¿Qué es un mapa?')] });
    fireEvent.press(screen.getByRole('button', { name: '¿Qué es un mapa?' }));
    expect(open).toHaveBeenCalledWith(
      { screen: 'home_summary', element: 'question_item', elementAction: 'tap' },
      question(2, '¿Qué es un mapa?'),
    );
  });

  test('searches what is typed, spaces too, and keeps it; ignores the empty box', () => {
    const search = jest.spyOn(NavigationActions, 'searchNavigation').mockImplementation(() => {});
    const hide = jest.fn();
    const show = jest.fn();
    render(<SummaryTab onHiddenNewQuestion={hide} onShowNewQuestion={show} />);
    const box = screen.getByLabelText('Busca la tarea');
    // Pressed while the box is still empty, so the call checked further down can only come from
    // the submit.
    fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
    expect(search).not.toHaveBeenCalled();
    fireEvent(box, 'focus');
    expect(hide).toHaveBeenCalled();
    // Two spaces count as a text here and are passed on untrimmed, unlike on the search screen,
    // where spaces search nothing.
    fireEvent.changeText(box, '  ');
    fireEvent(box, 'submitEditing');
    expect(search).toHaveBeenCalledWith(
      { route: 'ROUTE_CONTENT_SEARCH_RESULT', payload: { filter: '  ' } },
      { screen: 'home_sumary', element: 'search_button', elementAction: 'tap' },
      '  ',
    );
    fireEvent(box, 'blur');
    expect(show).toHaveBeenCalled();
    // The box is driven by its value prop, so the prop shows that the text outlived both the
    // search and the blur.
    expect(box.props.value).toBe('  ');
  });
});

/**
 * Replaces the whole video cache with the given rows. The title is stored twice: as the text to
 * match in fts_text, and inside the JSON record that value holds.
 */
async function cacheVideos(rows: [number, string][]) {
  const db = await VideoRepository.getDatabase();
  await db.execute('DELETE FROM Videos');
  for (const [id, title] of rows) {
    await db.execute(
      'INSERT INTO Videos (id, fts_text, value, subject, liked) VALUES (?, ?, ?, NULL, 0)',
      [id, title, JSON.stringify({ ...video(id), title })],
    );
  }
}

/**
 * The same for questions, whose table also takes a status. The title is set after the spread so
 * that it wins over the default one of the record.
 */
async function cacheQuestions(rows: [number, string][]) {
  const db = await QuestionRepository.getDatabase();
  await db.execute('DELETE FROM Questions');
  for (const [id, title] of rows) {
    await db.execute(
      'INSERT INTO Questions (id, fts_text, value, subject, status, liked) VALUES (?, ?, ?, NULL, 1, 0)',
      [id, title, JSON.stringify({ ...question(id), title })],
    );
  }
}

// Types into the search field and waits, inside act, for the cache reads
// that the change started.
async function typeInSearch(text: string) {
  // The spy calls through to the real action. Spying again on a method already spied on gives back
  // the same spy with its earlier results, so the latest call is the last entry.
  const adding = jest.spyOn(FilterActions, 'addFilter');
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Buscar videos y preguntas'), text);
    // The recorded result is the promise addFilter returned; awaiting it lets the store be filled
    // before act ends.
    await adding.mock.results.at(-1)?.value;
  });
}

describe('the search screen', () => {
  beforeEach(async () => {
    await cacheVideos([
      [1, 'Los mapas'],
      [2, 'La fotosíntesis'],
    ]);
    // The store outlives a test, so the text and suggestions of the one before are cleared here.
    await act(() => FilterActions.addFilter(''));
  });

  test('suggests cached titles as the child types, and opens one with the typed text', async () => {
    const open = jest.spyOn(VideoActions, 'open').mockImplementation(() => undefined);
    render(withArea(<ContentSearchScreen />));
    // A leading space, capitals and a missing accent still find the title. The record is then
    // opened with the text as the store holds it, trimmed and in lower case, and not with the
    // title's spelling.
    await typeInSearch(' FOTOSINTESIS');
    const suggestion = await screen.findByRole('button', { name: 'La fotosíntesis' });
    fireEvent.press(suggestion);
    expect(open).toHaveBeenCalledWith(
      { screen: 'content_search', element: 'video_item', elementAction: 'tap' },
      expect.objectContaining({ id: 2 }),
      'fotosintesis',
    );
  });

  describe('scrolled to its end after any keystrokes, it lists every cached match once', () => {
    // 45 videos and 25 questions match "de"; "d" and "de" find the same
    // first page of videos, so the list is as tall for both.
    const VIDEOS = range(1, 45);
    // Ids 101 to 125, clear of the video ids 1 to 45.
    const QUESTIONS = range(101, 25);
    beforeEach(async () => {
      // Video 60 does not match "de"; if it turned up in a list, the filter would not be working.
      await cacheVideos([
        ...VIDEOS.map((id): [number, string] => [id, `de mapas ${id}`]),
        [60, 'Los volcanes'],
      ]);
      await cacheQuestions(QUESTIONS.map((id): [number, string] => [id, `de rocas ${id}`]));
    });

    // The list laid out as a browser would: rows of 40, 600 high, measured
    // after each drawing; scrolled to the end when asked.
    const ROW = 40;
    const HEIGHT = 600;
    // Gives null while there are no suggestions, since the list is then not drawn at all.
    const list = () => screen.queryByTestId('search.suggestions');
    // Reads the data given to the list and not the drawn rows, because a virtualized list draws
    // only part of them.
    const shown = () => (list()?.props.data ?? []) as { id: number; ContentType: string }[];
    // Plays one round of measuring and waits for the pages it asks for. With 30 rows the content
    // is 30 * 40 + 60 = 1260 high: unscrolled, 1260 - 600 = 660 lies below the view, more than one
    // list height, so nothing is asked. Scrolled to 660, nothing is left below and the next page
    // is requested.
    async function measure(toEnd: boolean) {
      const more = jest.spyOn(FilterActions, 'loadMoreSuggestions');
      await act(async () => {
        const drawn = list();
        if (!drawn) return;
        // The 60 on top of the rows stands for the search link in the list's footer.
        const content = shown().length * ROW + 60;
        fireEvent(drawn, 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 412, height: HEIGHT } },
        });
        fireEvent(drawn, 'contentSizeChange', 412, content);
        if (toEnd) {
          fireEvent.scroll(drawn, {
            nativeEvent: {
              contentOffset: { x: 0, y: Math.max(0, content - HEIGHT) },
              contentSize: { width: 412, height: content },
              layoutMeasurement: { width: 412, height: HEIGHT },
            },
          });
        }
        // The events start the page loads without waiting for them, so their promises are
        // collected from the spy and awaited before act ends.
        await Promise.all(more.mock.results.map((result) => result.value));
      });
      // Removed after each round, so the next one waits only for its own loads.
      more.mockRestore();
    }

    // Each case gives the keystrokes and then the video and question ids left at the end.
    // '*scroll' is an instruction, not a text. "de r" matches only the questions ("de rocas"), "de
    // m" only the videos ("de mapas").
    test.each<[string, string[], number[], number[]]>([
      ['one text', ['de'], VIDEOS, QUESTIONS],
      ['a letter, then a text as tall', ['d', 'de'], VIDEOS, QUESTIONS],
      ['scrolled on the first text', ['de', '*scroll', 'd', 'de'], VIDEOS, QUESTIONS],
      ['typed past, then back', ['de', 'de r', 'de', '*scroll', 'de r'], [], QUESTIONS],
      ['a text whose questions match nothing', ['ma', 'de m'], VIDEOS, []],
    ])('%s', async (_name, keystrokes, videos, questions) => {
      render(withArea(<ContentSearchScreen />));
      for (const keystroke of keystrokes) {
        if (keystroke === '*scroll') await measure(true);
        else {
          await typeInSearch(keystroke);
          // Measured after each text without scrolling, as happens when the child goes on typing.
          await measure(false);
        }
      }
      // Scrolled to the end until nothing more comes.
      for (let before = -1; before !== shown().length;) {
        // Starting from -1 forces at least one round; the loop ends once a scroll to the end adds
        // no row.
        before = shown().length;
        await measure(true);
      }
      // Videos come before questions, each from the highest id down. The spread copies the list
      // first, because reverse works in place and the id lists are shared by the cases.
      const expected = [
        ...[...videos].reverse().map((id) => `Video.${id}`),
        ...[...questions].reverse().map((id) => `Question.${id}`),
      ];
      // Comparing the ordered keys fails on a missing match, a repeated one and a wrong order
      // alike.
      expect(shown().map((item) => `${item.ContentType}.${item.id}`)).toEqual(expected);
      expect(screen.getByRole('button', { name: 'Presiona aquí para buscar' })).toBeTruthy();
    });

    test('rows that do not fill the list page on by themselves', async () => {
      render(withArea(<ContentSearchScreen />));
      await typeInSearch('de');
      // The number of pages needed for all 70 matches, rounded up so a part-filled last page
      // counts.
      const pages = Math.ceil((VIDEOS.length + QUESTIONS.length) / SUGGESTIONS_PAGE);
      // A tall list: every page fits, and each is read without a scroll.
      for (let page = 0; page < pages; page += 1) {
        await act(async () => {
          // No test event reports a content height, so it stays 0 and the distance to the end is 0
          // - 0 - 100000, far under the limit. Each layout therefore asks for a page.
          fireEvent(list()!, 'layout', {
            nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 100_000 } },
          });
          // The page load is not awaited directly here; a short real delay gives it time to reach
          // the store.
          await new Promise((done) => setTimeout(done, 20));
        });
      }
      expect(shown()).toHaveLength(VIDEOS.length + QUESTIONS.length);
    });
  });

  test('the cross clears the suggestions; a new visit does not show the last ones', async () => {
    const view = render(withArea(<ContentSearchScreen />));
    await typeInSearch('mapas');
    await screen.findByRole('button', { name: 'Los mapas' });
    // Only the screen goes away; the store is not cleared, so the next visit meets a store that
    // still holds matches.
    view.unmount();

    render(withArea(<ContentSearchScreen />));
    expect(screen.queryByRole('button', { name: 'Los mapas' })).toBeNull();
    await typeInSearch('mapas');
    await screen.findByRole('button', { name: 'Los mapas' });
    fireEvent.press(screen.getByRole('button', { name: 'Borrar la búsqueda' }));
    // The press does not wait for the store to take the empty text, so the check is repeated until
    // the suggestion is gone.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Los mapas' })).toBeNull());
    expect(screen.getByRole('button', { name: 'Presiona aquí para buscar' })).toBeTruthy();
  });

  test('searches the trimmed lower-case text; spaces alone search nothing', async () => {
    const search = jest.spyOn(NavigationActions, 'searchNavigation').mockImplementation(() => {});
    render(withArea(<ContentSearchScreen />));
    await typeInSearch('   ');
    fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
    // The store trims the three spaces to '', which the search handler refuses.
    expect(search).not.toHaveBeenCalled();
    await typeInSearch(' Mapas ');
    fireEvent(screen.getByLabelText('Buscar videos y preguntas'), 'submitEditing');
    expect(search).toHaveBeenCalledWith(
      { route: 'ROUTE_CONTENT_SEARCH_RESULT', payload: { filter: 'mapas' } },
      { screen: 'content_search', element: 'search_button', elementAction: 'tap' },
      'mapas',
    );
  });

  test('an earlier failed live search does not cover a new visit; a failure now does', async () => {
    // Sent before the render, so the store already reports an error when the screen mounts. The
    // screen begins with its own value without one and takes the store's only after a change.
    dispatch('FILTER_ADD_ERROR');
    const view = render(withArea(<ContentSearchScreen />));
    expect(screen.queryByTestId('error.modal')).toBeNull();
    // Makes the cached video lookup fail, so the error comes from a search typed in this visit.
    jest.spyOn(VideoRepository, 'findByTerm').mockRejectedValue(new Error('disk'));
    // Does nothing, so no question result reaches the store through it while the video lookup
    // fails.
    jest.spyOn(FilterActions, 'setFilteredQuestions').mockImplementation(() => undefined);
    await typeInSearch('mapas');
    expect(await screen.findByTestId('error.modal')).toBeTruthy();
    await zoomedIn();
    view.unmount();
  });
});

describe('the search result screen', () => {
  test('draws light until settled, then searches once and shows what it found', async () => {
    // Resolves without touching the stores, so the loading and the results below come only from
    // the dispatched actions.
    const search = jest.spyOn(SearchActions, 'search').mockResolvedValue(undefined);
    render(withArea(<SearchResultScreen filter="mapas" />));
    expect(screen.queryByTestId('searchResult.back')).toBeNull();
    await screen.findByTestId('searchResult.back');
    expect(search).toHaveBeenCalledTimes(1);
    // 30 is written out and not taken from SEARCH_PAGE, so a change of the page size shows up
    // here.
    expect(search).toHaveBeenCalledWith('mapas', 0, 30);
    // The lists of an earlier search wait for this one to finish.
    expect(screen.getByTestId('loading.panel')).toBeTruthy();
    // Both kinds are started and both are finished, since the panel stays as long as either is
    // loading. No videos and one question then give a count of 1.
    dispatch('SEARCH_GET_VIDEOS');
    dispatch('SEARCH_GET_QUESTIONS');
    dispatch('SEARCH_SET_VIDEOS', []);
    dispatch('SEARCH_SET_QUESTIONS', [question(3)]);
    expect(screen.getByTestId('searchResult.message')).toHaveTextContent('1 temas encontrados!');
  });

  test('an earlier failed search does not cover a new one; its own failure does', async () => {
    jest.spyOn(SearchActions, 'search').mockResolvedValue(undefined);
    dispatch('SEARCH_VIDEOS_ERROR');
    render(withArea(<SearchResultScreen filter="mapas" />));
    await screen.findByTestId('searchResult.back');
    expect(screen.queryByTestId('error.modal')).toBeNull();
    // A new load begins and then fails, so this error belongs to the current search and not to the
    // one before the render.
    dispatch('SEARCH_GET_VIDEOS');
    dispatch('SEARCH_VIDEOS_ERROR');
    expect(screen.getByTestId('error.modal')).toBeTruthy();
    await zoomedIn();
  });
});

describe('the history screen', () => {
  test('removed before its opening settles, it never reads nor follows the history', async () => {
    const read = jest.spyOn(HistoryActions, 'getHistory').mockResolvedValue(undefined);
    // Calls through to the real method and only records it, so the screen left open further down
    // can still follow the store.
    const follow = jest.spyOn(HistoryStore, 'addChangeListener');
    const view = render(withArea(<HistoryScreen />));
    view.unmount();
    // Long past the moment the opening would have settled.
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(read).not.toHaveBeenCalled();
    expect(follow).not.toHaveBeenCalled();

    // Left open, the same screen does both.
    render(withArea(<HistoryScreen />));
    // Shows that the two spies do notice a screen that settles; without this, the checks above
    // could pass for a screen that never reads at all.
    await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    expect(follow).toHaveBeenCalled();
  });

  test('lists one video and one question in turn under the count', async () => {
    jest.spyOn(HistoryActions, 'getHistory').mockResolvedValue(undefined);
    render(withArea(<HistoryScreen />));
    expect(screen.getByTestId('loading.panel')).toBeTruthy();
    // The history is dispatched only after the screen has asked for it, so the opening has settled
    // and the store is being followed.
    await waitFor(() => expect(HistoryActions.getHistory).toHaveBeenCalled());
    dispatch('HISTORY_SET_HISTORY', [
      video(10473129),
      video(10473131),
      question(5),
      video(55000166),
    ]);
    // The pattern below ends right after the id, which keeps out inner parts such as a title with
    // a longer test id, so each row counts once.
    expect(screen.getByTestId('searchResult.message')).toHaveTextContent('4 temas encontrados!');
    // A video first, then a question, while both last; then the videos left.
    expect(
      screen.getAllByTestId(/^(video|question)\.item\.\d+$/).map((row) => row.props.testID),
    ).toEqual([
      'video.item.10473129',
      'question.item.5',
      'video.item.10473131',
      'video.item.55000166',
    ]);
  });
});
