/*
 * Tests the video and question tabs through what they share: the loading panel, the empty state,
 * the footer, refreshing and the subject filter. Each test renders a tab with the props from
 * inputs, changing only those it is about, and checks either what is drawn or which host callback
 * was called. The tabs hold no data of their own here, so a new state is shown by passing other
 * props, and one test rerenders to prove that such changes reach rows already drawn.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { QuestionRecord, VideoRecord } from '../../../../content/ContentRecords';
import { QuestionListTab } from '../QuestionListTab';
import { VideoListTab } from '../VideoListTab';

/**
 * Records carry the subject as this number, while the filter bar works with the text key
 * 'MATEMATICA'.
 */
const MATEMATICA = 11288382;

const videos: VideoRecord[] = [10473129, 10473131].map((id) => ({
  id,
  title: `Video ${id}`,
  course: MATEMATICA,
  age_range: { min: 6, max: 8 },
  MatterList: [],
}));

/**
 * Covers the three forms of asked_to_teacher: false, true and absent. An absent flag must give the
 * ordinary row, like false.
 */
const questions: QuestionRecord[] = [
  { id: 3, title: 'Primera', course: MATEMATICA, asked_to_teacher: false },
  { id: 5, title: 'Para el Profe', course: MATEMATICA, asked_to_teacher: true },
  { id: 7, title: 'Tercera', course: MATEMATICA },
];

/**
 * Builds fresh mocks on each call, so call counts never carry over between tests. A test that
 * checks a callback keeps the returned object in a variable first.
 */
function inputs(overrides: Record<string, unknown> = {}) {
  return {
    loading: false,
    loadingMore: false,
    isRefreshing: false,
    onEndReached: jest.fn(),
    onRefresh: jest.fn(),
    showSubjectFilter: true,
    selectedSubject: '',
    onSubjectSelect: jest.fn(),
    ...overrides,
  };
}

/**
 * The style is an array of the sheet's entry and the tint, so it is flattened before the colour is
 * read.
 */
const tintOf = (key: string) =>
  StyleSheet.flatten(screen.getByTestId(`subjectFilter.${key}.picture`).props.style).tintColor;

describe('list tabs', () => {
  test('loading with a list shows only the loading panel and its two lines', () => {
    // The videos are passed on purpose: loading must win over a list that already has records.
    render(
      <VideoListTab {...inputs({ loading: true })} videos={videos} onVideoPress={jest.fn()} />,
    );
    expect(screen.getByTestId('loading.panel')).toBeTruthy();
    expect(screen.getByText('Buscando...buscando...')).toBeTruthy();
    expect(screen.getByText('¡Ufff! esta internet es tan lenta')).toBeTruthy();
    expect(screen.queryByTestId('subjectFilter')).toBeNull();
    expect(screen.queryByTestId('videos.list')).toBeNull();
  });

  test('an empty list with a page loading shows the badge in the centre of the tab', () => {
    render(
      <VideoListTab {...inputs({ loadingMore: true })} videos={[]} onVideoPress={jest.fn()} />,
    );
    // Searching within the empty area proves where the badge sits; a badge floating elsewhere on
    // the tab would fail.
    expect(within(screen.getByTestId('videos.empty')).getByTestId('loading.more')).toBeTruthy();
    expect(screen.getByTestId('subjectFilter')).toBeTruthy();
    // Neither the reload icon nor the footer is offered while a page is on its way, so the user
    // has nothing to press for a second request.
    expect(screen.queryByTestId('videos.reload')).toBeNull();
    expect(screen.queryByTestId('videos.more')).toBeNull();
  });

  test('an empty list offers the refresh icon, which asks for a page', () => {
    const tab = inputs();
    render(<QuestionListTab {...tab} questions={[]} onQuestionPress={jest.fn()} />);
    fireEvent.press(screen.getByTestId('questions.reload'));
    // The icon asks through onEndReached, the same callback as the "more" icon, and not through
    // onRefresh.
    expect(tab.onEndReached).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('questions.list')).toBeNull();
  });

  test('questions to everyone and to the Profe are drawn each with its own row, in order', () => {
    const onQuestionPress = jest.fn();
    render(
      <QuestionListTab {...inputs()} questions={questions} onQuestionPress={onQuestionPress} />,
    );
    // The pattern ends at the digits, so parts inside a row, such as question.item.3.title, are
    // left out and only whole rows are counted.
    const rows = screen.getAllByTestId(/^question\.(item|teacherItem)\.\d+$/);
    expect(rows.map((row) => row.props.testID)).toEqual([
      'question.item.3',
      'question.teacherItem.5',
      'question.item.7',
    ]);
    // Row 1 is the teacher row, which shows that the second kind of row reports to the same
    // handler with its own record.
    fireEvent.press(rows[1]);
    expect(onQuestionPress).toHaveBeenCalledWith(questions[1]);
  });

  test('the "more" icon asks for the next page; scrolling to the end asks for nothing', () => {
    const tab = inputs();
    render(<VideoListTab {...tab} videos={videos} onVideoPress={jest.fn()} />);
    // The list itself gets no end handler, although the tab receives one; the next page comes only
    // from the press below.
    expect(screen.getByTestId('videos.list').props.onEndReached).toBeUndefined();
    fireEvent.press(screen.getByTestId('videos.more'));
    expect(tab.onEndReached).toHaveBeenCalledTimes(1);
  });

  test('while a page loads the footer goes and the badge floats over the list', () => {
    render(
      <VideoListTab {...inputs({ loadingMore: true })} videos={videos} onVideoPress={jest.fn()} />,
    );
    expect(screen.queryByTestId('videos.more')).toBeNull();
    expect(screen.getByTestId('loading.more')).toBeTruthy();
    expect(screen.getByTestId('videos.list')).toBeTruthy();
  });

  test('pulling the list down refreshes it and shows the refresh indicator while it runs', () => {
    const tab = inputs({ isRefreshing: true });
    render(<VideoListTab {...tab} videos={videos} onVideoPress={jest.fn()} />);
    // The control is a prop of the list, so the test reads it there and calls its onRefresh
    // directly instead of imitating a pull.
    const control = screen.getByTestId('videos.list').props.refreshControl;
    expect(control.props.refreshing).toBe(true);
    control.props.onRefresh();
    expect(tab.onRefresh).toHaveBeenCalledTimes(1);
  });

  // The tint of a subject that is not selected.
  const GREY = '#d1d1d2';
  // Tints are listed in drawing order, so mathematics, the second picture, is the one coloured in
  // the first case.
  test.each([
    ['MATEMATICA', 'only mathematics is coloured', [GREY, '#78a5fc', GREY, GREY]],
    ['', 'all four are grey', [GREY, GREY, GREY, GREY]],
  ])('with the subject %p selected %s', (selectedSubject, _name, tints) => {
    render(
      <VideoListTab {...inputs({ selectedSubject })} videos={videos} onVideoPress={jest.fn()} />,
    );
    const order = ['LENGUA_Y_LITERATURA', 'MATEMATICA', 'CIENCIAS_SOCIALES', 'CIENCIA_Y_AMBIENTE'];
    // Capitals and underscores up to the end match the options only; the pictures' ids end in
    // ".picture" and fall outside the pattern.
    const drawn = screen
      .getAllByTestId(/^subjectFilter\.[A-Z_]+$/)
      .map((option) => option.props.testID);
    expect(drawn).toEqual(order.map((key) => `subjectFilter.${key}`));
    expect(order.map(tintOf)).toEqual(tints);
    // The video tab turns on neither optional subject, so the bar stops at the four home ones.
    expect(screen.queryByTestId('subjectFilter.INGLES')).toBeNull();
    expect(screen.queryByTestId('subjectFilter.ARTE')).toBeNull();
  });

  test('a tap on a subject picture hands its key to the host', () => {
    const tab = inputs();
    render(<QuestionListTab {...tab} questions={questions} onQuestionPress={jest.fn()} />);
    fireEvent.press(screen.getByTestId('subjectFilter.CIENCIAS_SOCIALES'));
    expect(tab.onSubjectSelect).toHaveBeenCalledWith('CIENCIAS_SOCIALES');
  });

  // The rows, the header and the footer are kept between drawings of the
  // tab: what the host changes must still reach them.
  test('a redrawn tab shows a replaced record, the new handler, subject and footer', () => {
    const first = jest.fn();
    const view = render(<VideoListTab {...inputs()} videos={videos} onVideoPress={first} />);
    expect(screen.getByTestId('video.item.10473129.title')).toHaveTextContent('Video 10473129');
    // Only the first record is a new object. The second stays identical, so its row can change
    // only through the new handler.
    const renamed = [{ ...videos[0], title: 'Las fracciones' }, videos[1]];
    const second = jest.fn();
    // Changes the record, handler, subject and footer in one pass, so each kept part has to notice
    // its own change.
    view.rerender(
      <VideoListTab
        {...inputs({ selectedSubject: 'MATEMATICA', loadingMore: true })}
        videos={renamed}
        onVideoPress={second}
      />,
    );
    expect(screen.getByTestId('video.item.10473129.title')).toHaveTextContent('Las fracciones');
    expect(tintOf('MATEMATICA')).toBe('#78a5fc');
    expect(screen.queryByTestId('videos.more')).toBeNull();
    // Pressing the unchanged record is the hard case: a row that ignored the handler when compared
    // would still call the first one.
    fireEvent.press(screen.getByTestId('video.item.10473131'));
    expect(second).toHaveBeenCalledWith(videos[1]);
    expect(first).not.toHaveBeenCalled();
  });

  test('without the subject filter the list has no subject bar', () => {
    render(
      <VideoListTab
        {...inputs({ showSubjectFilter: false })}
        videos={videos}
        onVideoPress={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('subjectFilter')).toBeNull();
    // The rows must remain when the bar goes, so a list that failed to draw cannot pass for a
    // hidden filter.
    expect(screen.getByTestId('video.item.10473129')).toBeTruthy();
  });
});
