/*
 * Drives the real home screen and its tab bar through swipes, taps and dispatched actions, then
 * checks what is drawn, logged, recorded and left on the route stack. The stores are module state
 * shared by the tests, so the setup before each test puts route, tab, session, videos, filter help
 * and questions back to a known start. Spies are mostly set before the step they watch, and those
 * without a stub let the real method run. Tests with fake timers switch back to real ones at their
 * end, because later tests wait on real time.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import PagerView from 'react-native-pager-view';

import { Dispatcher } from '../../../../core/Dispatcher';
import { FilterHelpActions } from '../../../../core/FilterHelpActions';
import { Logger } from '../../../../core/Logger';
import { QuestionActions } from '../../../../content/QuestionActions';
import { QuestionRepository } from '../../../../content/QuestionRepository';
import { VideoActions } from '../../../../content/VideoActions';
import { HomeActions } from '../../../../content/HomeActions';
import { HomeStore } from '../../../../navigation/HomeStore';
import { NavigationActions } from '../../../../navigation/NavigationActions';
import { NavigationStore } from '../../../../navigation/NavigationStore';
import { HomeScreen } from '../HomeScreen';
import { HomeTabBar } from '../HomeTabBar';
import { VideoListTab } from '../../lists/VideoListTab';

// Ids from the allowlist of videos in three languages.
const videos = [10473129, 10473131].map((id) => ({
  id,
  title: `Video ${id}`,
  course: 11288382,
  age_range: { min: 6, max: 8 },
  MatterList: [],
}));

/**
 * Wrapped in act, so the drawings that the store change causes are done before the next line looks
 * at the screen.
 */
const dispatch = (actionType: string, payload?: unknown) =>
  act(() => Dispatcher.handleServerAction({ actionType, payload }));

const pager = () => screen.getByTestId('home.pager');
/**
 * Stands in for the platform's own event after a finished swipe. Positions count from zero: 0
 * summary, 1 videos, 2 questions, 3 user.
 */
const swipeTo = (position: number) =>
  act(() => fireEvent(pager(), 'pageSelected', { nativeEvent: { position } }));

let lines: string[];
let restoreSink: (line: string) => void;

beforeEach(() => {
  // Comes first, so that the setup below runs through the real methods and not through stubs left
  // by the test before.
  jest.restoreAllMocks();
  lines = [];
  // setSink hands back the sink it replaces; afterEach needs it to undo the capture.
  restoreSink = Logger.setSink((line) => lines.push(line));
  // Home as the only entry, as it always is.
  act(() => NavigationActions.exit());
  act(() => NavigationActions.replace({ route: 'ROUTE_HOME' }));
  // The selected tab outlives an unmounted home, so a test that ended on another tab would
  // otherwise change where the next one starts.
  act(() => HomeActions.changeTab('TAB_HOME_SUMMARY'));
  dispatch('SESSION_SET', { token: 'session-token', username: 'sofia' });
  // The render log test counts on exactly these two videos.
  dispatch('VIDEO_SET_VIDEOS', { videos, replace: true });
  // The filter help and its swinging mark have tests of their own.
  act(() => FilterHelpActions.setVisible(false));
  // A list error left by an earlier test would open the error dialog here.
  dispatch('QUESTION_SET_QUESTIONS', { questions: [], replace: true });
});

afterEach(() => {
  Logger.setSink(restoreSink);
});

describe('HomeScreen', () => {
  test('a swipe to the video tab records the change from the summary tab and shows the search bar', () => {
    const track = jest.spyOn(NavigationActions, 'trackAppNavigationEvent');
    render(<HomeScreen />);
    expect(screen.queryByTestId('searchBar.button')).toBeNull();

    swipeTo(1);
    // Counted before the second swipe: one swipe gives one event, and drawing home gives none. The
    // triple names the tab being left, the last argument the tab being entered.
    expect(track).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith(
      'change_tab',
      { screen: 'TAB_HOME_SUMMARY', element: 'tab', elementAction: 'tap' },
      'TAB_VIDEOS',
    );
    expect(HomeStore.getSelectedTab()).toBe('TAB_VIDEOS');
    expect(screen.getByTestId('searchBar.button')).toBeTruthy();

    swipeTo(0);
    expect(track).toHaveBeenLastCalledWith(
      'change_tab',
      { screen: 'TAB_VIDEOS', element: 'tab', elementAction: 'tap' },
      'TAB_HOME_SUMMARY',
    );
    expect(screen.queryByTestId('searchBar.button')).toBeNull();
  });

  test.each([
    [0, true],
    [1, true],
    [2, true],
    [3, false],
  ])('on page %i the new-question menu is drawn: %p', (page, drawn) => {
    render(<HomeScreen />);
    // Home starts on page 0, so that page is checked as first drawn, without any swipe.
    if (page !== 0) swipeTo(page);
    expect(screen.queryByTestId('home.newQuestion.button') !== null).toBe(drawn);
  });

  // In the browser an animation that counts as an interaction holds back
  // all work waiting for interactions to end, the lists' drawing of their
  // next rows among it; these two run for as long as home is shown.
  test('the bouncing button and the swinging help mark never count as interactions', () => {
    // Has to come before the render, so that the animations schedule their steps on the clock this
    // test moves.
    jest.useFakeTimers();
    act(() => FilterHelpActions.setVisible(true));
    // Set before the render as well, or the first animations would start unseen. The real timing
    // still runs, which lets the loops go round.
    const timing = jest.spyOn(Animated, 'timing');
    render(<HomeScreen />);
    // The help mark does not look at the stores when it mounts; only a store change starts it.
    // This swipe is that change, and it selects a tab on which the mark may turn.
    swipeTo(1);
    // One round of the mark is a 500 ms swing and a 3000 ms rest, so 7000 ms covers two rounds and
    // the restarted animations are checked too.
    act(() => jest.advanceTimersByTime(7000));
    // The first argument is the value being animated. A loop passes the same one every round and
    // the Set counts it once; the mark alone gives two, its swing and its rest.
    const values = new Set(timing.mock.calls.map(([value]) => value));
    // The bounce's jump (its pause is a timer), the mark's swing and its rest.
    expect(values.size).toBeGreaterThanOrEqual(3);
    // Compared with false itself: a config that leaves the flag out holds undefined and fails, as
    // it should, since timing then counts as an interaction by default.
    for (const [, config] of timing.mock.calls) expect(config.isInteraction).toBe(false);
    act(() => FilterHelpActions.setVisible(false));
    jest.useRealTimers();
  });

  test('a home created while the store holds TAB_USER starts on the summary without an event', () => {
    act(() => HomeActions.changeTab('TAB_USER'));
    // Spied only after the tab was changed, so whatever the preparation does is not counted
    // against home.
    const track = jest.spyOn(NavigationActions, 'trackAppNavigationEvent');
    render(<HomeScreen />);
    expect(HomeStore.getSelectedTab()).toBe('TAB_HOME_SUMMARY');
    expect(track).not.toHaveBeenCalled();
    expect(screen.getByTestId('home.newQuestion.button')).toBeTruthy();
    // The next event must name the summary as the tab left; TAB_USER here would mean the reset had
    // reached the screen but not the record.
    swipeTo(2);
    expect(track).toHaveBeenCalledWith(
      'change_tab',
      { screen: 'TAB_HOME_SUMMARY', element: 'tab', elementAction: 'tap' },
      'TAB_QUESTIONS',
    );
  });

  test('a tap on a tab moves the pager to its page', () => {
    render(<HomeScreen />);
    // The pager's command to its platform view.
    const setPage = jest.fn();
    // The stub goes on the mounted instance, so it can only be set after the render and before the
    // press.
    (screen.UNSAFE_getByType(PagerView).instance as { setPage: (page: number) => void }).setPage =
      setPage;
    fireEvent.press(screen.getByTestId('home.tabbar.questions'));
    expect(setPage).toHaveBeenCalledWith(2);
  });

  test('only the page shown is read out: the others are hidden from the screen reader', () => {
    render(<HomeScreen />);
    // Each page by a control of its own.
    const pages = ['home.summary', 'videos.tab', 'questions.tab', 'home.user'];
    // The other pages stay mounted, so a plain lookup could still find them; leaving out hidden
    // elements gives what a screen reader would reach.
    const readOut = () =>
      pages.filter((id) => screen.queryByTestId(id, { includeHiddenElements: false }) !== null);
    expect(readOut()).toEqual(['home.summary']);
    swipeTo(3);
    expect(readOut()).toEqual(['home.user']);
    swipeTo(1);
    expect(readOut()).toEqual(['videos.tab']);
  });

  test('the subject already chosen clears the filter; another one replaces it', () => {
    // Stubbed, so a press loads nothing and leaves the store alone; the chosen subject is put
    // there by the dispatch further down.
    const filter = jest.spyOn(VideoActions, 'filter').mockResolvedValue(undefined);
    render(<HomeScreen />);
    swipeTo(1);
    fireEvent.press(screen.getAllByTestId('subjectFilter.MATEMATICA')[0]);
    expect(filter).toHaveBeenLastCalledWith({ subject: 'MATEMATICA' });
    dispatch('VIDEO_FILTER', { subject: 'MATEMATICA' });
    // A loading tab draws only its loading panel, without the subject bar; setting the videos
    // again makes sure there is a bar to press.
    dispatch('VIDEO_SET_VIDEOS', { videos, replace: true });
    fireEvent.press(screen.getAllByTestId('subjectFilter.MATEMATICA')[0]);
    // Matches a call with no argument at all, which is how the filter is cleared.
    expect(filter).toHaveBeenLastCalledWith();
    // The stubbed clearing changed nothing in the store, so MATEMATICA is still chosen and this
    // press is a replacement, not a first choice.
    fireEvent.press(screen.getAllByTestId('subjectFilter.CIENCIAS_SOCIALES')[0]);
    expect(filter).toHaveBeenLastCalledWith({ subject: 'CIENCIAS_SOCIALES' });
  });

  test('more videos is asked from the next page, and never while a page of videos loads', () => {
    const loadMore = jest.spyOn(VideoActions, 'loadMoreVideos').mockResolvedValue(undefined);
    render(<HomeScreen />);
    swipeTo(1);
    dispatch('VIDEO_SET_VIDEOS', { videos, replace: true, nextSkip: 50 });
    fireEvent.press(screen.getByTestId('videos.more'));
    // The first 50 is the nextSkip just stored, the second the number of videos asked for.
    expect(loadMore).toHaveBeenCalledWith(50, 50);

    // Calls the tab's own prop, because the button leaves the footer while more is loading and
    // could not be pressed.
    const askMore = () => act(() => screen.UNSAFE_getByType(VideoListTab).props.onEndReached());
    dispatch('VIDEO_LOAD_MORE', { skip: 50, take: 50 });
    // The loading-more flag of the video tab is the video store's own.
    expect(within(screen.getByTestId('videos.tab')).getByTestId('loading.more')).toBeTruthy();
    // The questions page is hidden at this point. Without includeHiddenElements the badge would
    // not be found even if drawn, and the check below would prove nothing.
    const questionsTab = screen.getByTestId('questions.tab', { includeHiddenElements: true });
    expect(
      within(questionsTab).queryByTestId('loading.more', { includeHiddenElements: true }),
    ).toBeNull();
    askMore();
    dispatch('VIDEO_LOAD');
    askMore();
    // The one call is the tap above; asking during the load of more and during a full load added
    // none.
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  test('more questions starts from the last question listed', () => {
    const loadMore = jest.spyOn(QuestionActions, 'loadMoreQuestions').mockResolvedValue(undefined);
    render(<HomeScreen />);
    dispatch('QUESTION_SET_QUESTIONS', {
      questions: [7, 3, 5].map((id) => ({ id, title: `Pregunta ${id}`, course: 11288382 })),
      replace: true,
    });
    swipeTo(2);
    fireEvent.press(screen.getByTestId('questions.more'));
    // Of the ids 7, 3 and 5 the start expected is 7, the highest, and not 5, which closes the
    // payload.
    expect(loadMore).toHaveBeenCalledWith(7, 50);
  });

  test('opening a row moves through the content actions with the home triples', () => {
    // Both open actions are stubbed, so the first press does not leave home and the second row can
    // still be pressed.
    const openVideo = jest.spyOn(VideoActions, 'open').mockImplementation(() => undefined);
    const openQuestion = jest.spyOn(QuestionActions, 'open').mockImplementation(() => undefined);
    render(<HomeScreen />);
    dispatch('QUESTION_SET_QUESTIONS', {
      questions: [{ id: 9, title: 'Pregunta', course: 11288382 }],
      replace: true,
    });
    swipeTo(1);
    fireEvent.press(screen.getByTestId('video.item.10473129'));
    expect(openVideo).toHaveBeenCalledWith(
      { screen: 'home', element: 'video_tem', elementAction: 'tap' },
      expect.objectContaining({ id: 10473129 }),
    );
    swipeTo(2);
    fireEvent.press(screen.getByTestId('question.item.9'));
    expect(openQuestion).toHaveBeenCalledWith(
      { screen: 'home', element: 'question_item', elementAction: 'tap' },
      expect.objectContaining({ id: 9 }),
    );
  });

  test('a failed question list puts the error dialog over everything', () => {
    jest.useFakeTimers();
    render(<HomeScreen />);
    expect(screen.queryByTestId('error.modal')).toBeNull();
    dispatch('QUESTION_LOAD_ERROR');
    expect(screen.getByTestId('error.modal')).toBeTruthy();
    // The dialog zooms in; let it settle before the test ends.
    act(() => jest.runOnlyPendingTimers());
    // The line above runs only timers already waiting; this one carries on through those they set
    // in turn.
    act(() => jest.advanceTimersByTime(1000));
    jest.useRealTimers();
  });

  test('while the question list keeps failing, ¡ENTERADO! closes the dialog and its own retry does not bring it back', async () => {
    // The failure is put in at the repository, so the real action and store handle it, and every
    // read fails, the retry included.
    const read = jest
      .spyOn(QuestionRepository, 'getQuestions')
      .mockRejectedValue(new Error('sin conexión'));
    // Waits in real time for the dialog's zoom, inside act because the animation may still draw.
    const zoomIn = () => act(() => new Promise((done) => setTimeout(done, 450)));
    render(<HomeScreen />);
    await act(() => QuestionActions.refreshQuestions());
    expect(screen.getByTestId('error.modal')).toBeTruthy();
    await zoomIn();

    // The async act also waits for the retry that the press starts, so its failure has arrived
    // before the checks.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '¡Enterado!' }));
    });

    // One read from the refresh and one from the button's retry. Without this count, a closed
    // dialog could simply mean that no retry ran.
    expect(read).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('error.modal')).toBeNull();
    expect(screen.getByTestId('home.tabbar.videos')).toBeTruthy();

    // A load the child starts afterwards may report its failure again.
    await act(() => QuestionActions.loadMoreQuestions(0, 50));
    expect(screen.getByTestId('error.modal')).toBeTruthy();
    await zoomIn();
  });

  test('a link that names no content is only logged, once the screen has settled', async () => {
    const open = jest.spyOn(HomeActions, 'navigateToContent');
    // Set before the render: home finds the link already pending when it mounts.
    act(() => HomeActions.setInitialNavigation('lesson', '3'));
    render(<HomeScreen />);
    await waitFor(() =>
      expect(
        lines.some((line) => line.includes('<ERROR> - HOME.HomseStoreChange(navigationError)')),
      ).toBe(true),
    );
    // Means something only after the wait above: by then the link has been dealt with.
    expect(open).not.toHaveBeenCalled();
  });

  test('a pending link is opened once; a later home opens nothing', async () => {
    const open = jest.spyOn(HomeActions, 'navigateToContent');
    act(() => HomeActions.setInitialNavigation('quiz', '7'));
    const first = render(<HomeScreen />);
    await waitFor(() => expect(open).toHaveBeenCalledWith('quiz', '7'));
    await waitFor(() => expect(NavigationStore.getCurrentRouteName()).toBe('ROUTE_QUIZ'));
    // Taken down before the route changes, so only the second home can react to what follows.
    first.unmount();
    act(() => NavigationActions.replace({ route: 'ROUTE_HOME' }));
    render(<HomeScreen />);
    // There is no event to wait for when nothing should happen, so a fixed 50 ms gives a wrong
    // second opening time to show.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(open).toHaveBeenCalledTimes(1);
  });

  test('the end of the session leaves one login screen in place of home', () => {
    render(<HomeScreen />);
    dispatch('SESSION_SET', {});
    // Compares the whole stack, so a home left underneath the login would fail.
    expect(NavigationStore.getRoutes().map((entry) => entry.payload?.route)).toEqual([
      'ROUTE_LOGIN',
    ]);
    // The listener runs again on the next change: login is on top, nothing moves.
    dispatch('SESSION_SET', {});
    expect(NavigationStore.getRoutes()).toHaveLength(1);
  });

  test('every drawing logs "HOME RENDER" with the list counts', () => {
    render(<HomeScreen />);
    expect(lines.some((line) => line.includes('HOME RENDER') && line.includes('"videos":2'))).toBe(
      true,
    );
  });
});

describe('HomeTabBar', () => {
  const labels = ['home', 'videos', 'questions', 'profile'];

  test('the active tab is dark grey, the others dark yellow, and the underline follows the scroll', () => {
    // Halfway between pages 1 and 2 while activePage is 2, so an underline placed by the active
    // page would show.
    const position = new Animated.Value(1.5);
    render(
      <HomeTabBar
        labels={labels}
        activePage={2}
        goToPage={jest.fn()}
        width={412}
        scrollPosition={position}
        showSearchBar
      />,
    );
    // The pattern matches any text that is not empty, so the label is found whatever its wording.
    const colour = (label: string) =>
      StyleSheet.flatten(
        within(screen.getByTestId(`home.tabbar.${label}`)).getByText(/.+/).props.style,
      ).color;
    expect(labels.map(colour)).toEqual(['#b89c00', '#b89c00', '#4c5058', '#b89c00']);
    expect(
      ['inicio', 'videos', 'respuestas', 'mi perfil'].map((text) => screen.getByText(text)),
    ).toHaveLength(4);
    const underline = StyleSheet.flatten(screen.getByTestId('home.tabbar.underline').props.style);
    // Four tabs share the width: 412 / 4 = 103.
    expect(underline.width).toBe(103);
    expect(underline.backgroundColor).toBe('#4c5058');
    // 1.5 pages of 103 each; following activePage it would be 206.
    expect(underline.transform).toEqual([{ translateX: 154.5 }]);
  });

  test('without the search bar its place stays, and the quiz button is there on every tab', () => {
    render(
      <HomeTabBar
        labels={labels}
        activePage={0}
        goToPage={jest.fn()}
        width={412}
        scrollPosition={new Animated.Value(0)}
        showSearchBar={false}
      />,
    );
    expect(screen.queryByTestId('searchBar.button')).toBeNull();
    expect(screen.getByTestId('quizButton.button')).toBeTruthy();
  });
});
