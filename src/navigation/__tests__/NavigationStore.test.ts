/*
 * Checks the route stack behind NavigationActions and NavigationStore, and the events that tracked
 * moves leave in storage. A test drives the actions, then reads back the store's routes and
 * current action, or the stored events. The stack, the session and the event storage are shared by
 * the whole file, so the hooks put them into a known state before each test: an empty stack, no
 * stored events and a signed-in child. Plain moves such as navigate and back only change the
 * stack, while the tracked ones also record an event before they move.
 */
import { Dispatcher } from '../../core/Dispatcher';
import { EventQueue } from '../../service/EventQueue';
import { SessionConstants } from '../../session/SessionConstants';
import { captureLog, clearStorage, storedEvents } from '../../session/__tests__/support';
import { NavigationActions } from '../NavigationActions';
import { NavigationConstants } from '../NavigationConstants';
import { NavigationStore } from '../NavigationStore';
import { Routes, type RouteName } from '../Routes';

// The log lines are not looked at here; they stay off the console.
let log: ReturnType<typeof captureLog>;
// Declared ahead of the other beforeEach, so the capture is in place when that hook's exit and
// session dispatch run.
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

const { NAVIGATION_NAVIGATE, NAVIGATION_NAVIGATE_BACK, NAVIGATION_REPLACE, NAVIGATION_RETURN_TO } =
  NavigationConstants;
const TAP = { screen: 'home', element: 'item', elementAction: 'tap' };

/**
 * Route names from the bottom of the stack to the top, so the last one is the visible scene. An
 * empty stack gives [].
 */
const names = () => NavigationStore.getRoutes().map((entry) => entry.payload?.route);

/**
 * Builds a stack from nothing through the untracked actions, which leaves the event storage empty
 * for the tracked tests. The first route goes in by replace, which pushes when the stack is empty;
 * the others go on top by navigate. Called without routes it just empties the stack.
 */
function stack(...routes: RouteName[]): void {
  NavigationActions.exit();
  routes.forEach((route, index) =>
    index === 0 ? NavigationActions.replace({ route }) : NavigationActions.navigate({ route }),
  );
}

beforeEach(async () => {
  // The store outlives a test, so routes left by the previous one go first.
  NavigationActions.exit();
  // Awaited, because the tests below take the first stored event as their own; an event left from
  // an earlier test would be read instead.
  await clearStorage();
  // Puts the session in place without a sign-in request. The tracked events are expected to carry
  // this child's name.
  Dispatcher.handleServerAction({
    actionType: SessionConstants.SESSION_SET,
    payload: { username: 'sofia', id: 7, token: 't', mail: 'tutor@example.org' },
  });
});

test('routes and action types hold their own names', () => {
  // Catches a key that was renamed or copied without its value.
  for (const set of [Routes, NavigationConstants]) {
    for (const [name, value] of Object.entries(set)) expect(value).toBe(name);
  }
});

describe('stack rules', () => {
  test('replace on an empty stack pushes; navigate pushes; back pops; each reports its move', () => {
    NavigationActions.replace({ route: Routes.ROUTE_HOME });
    expect(names()).toEqual([Routes.ROUTE_HOME]);
    expect(NavigationStore.getCurrentAction()).toBe(NAVIGATION_REPLACE);

    NavigationActions.navigate({ route: Routes.ROUTE_VIDEO_DETAIL, payload: { video: { id: 4 } } });
    // The entry's payload is the whole argument of navigate, so the video sits one level further
    // down, under payload.payload.
    expect(NavigationStore.getCurrentRoute()?.payload).toEqual({
      route: Routes.ROUTE_VIDEO_DETAIL,
      payload: { video: { id: 4 } },
    });
    expect(NavigationStore.getCurrentAction()).toBe(NAVIGATION_NAVIGATE);

    NavigationActions.back();
    expect(names()).toEqual([Routes.ROUTE_HOME]);
    expect(NavigationStore.getCurrentAction()).toBe(NAVIGATION_NAVIGATE_BACK);

    // resetLast drops the top entry just as back does, but reports its own action type, so the two
    // stay distinguishable.
    NavigationActions.navigate({ route: Routes.ROUTE_HELP });
    NavigationActions.resetLast();
    expect(names()).toEqual([Routes.ROUTE_HOME]);
    expect(NavigationStore.getCurrentAction()).toBe(NavigationConstants.NAVIGATION_RESET_LAST);
  });

  test.each([
    [Routes.ROUTE_HOME, [Routes.ROUTE_HOME]],
    [Routes.ROUTE_VIDEO_DETAIL, [Routes.ROUTE_HOME, Routes.ROUTE_VIDEO_DETAIL]],
  ])(
    'returning to %s from home, video, search, results keeps the stack up to it',
    (route, left) => {
      // Four entries deep: returning to the video drops the two above it, returning to home drops
      // three.
      stack(
        Routes.ROUTE_HOME,
        Routes.ROUTE_VIDEO_DETAIL,
        Routes.ROUTE_CONTENT_SEARCH,
        Routes.ROUTE_CONTENT_SEARCH_RESULT,
      );
      NavigationActions.returnTo({ route });
      expect(names()).toEqual(left);
      // Reported to the navigator as a replacement of the top scene.
      expect(NavigationStore.getCurrentAction()).toBe(NAVIGATION_REPLACE);
    },
  );

  test('returning to a route that is not on the stack makes it the only entry', () => {
    stack(Routes.ROUTE_MYDOWNLOADEDVIDEOS, Routes.ROUTE_VIDEO_DETAIL);
    // Neither of the two entries matches, so both go, and home takes their place instead of being
    // pushed above them.
    NavigationActions.returnTo({ route: Routes.ROUTE_HOME });
    expect(names()).toEqual([Routes.ROUTE_HOME]);
  });

  test('exit empties the stack without announcing a change', () => {
    stack(Routes.ROUTE_HOME, Routes.ROUTE_HELP);
    const changes = jest.fn();
    // Added only after the stack is built, so the changes announced by the building are not
    // counted.
    NavigationStore.addChangeListener(changes);
    NavigationActions.exit();
    // Removed before the checks, so a failed one leaves no listener on the shared store.
    NavigationStore.removeChangeListener(changes);
    expect(names()).toEqual([]);
    expect(NavigationStore.getCurrentRoute()).toBeUndefined();
    // An emptied stack has an empty object as its action, neither undefined nor the type of the
    // last move.
    expect(NavigationStore.getCurrentAction()).toEqual({});
    expect(changes).not.toHaveBeenCalled();
  });

  test('a stack handed out stays as it was after later moves', () => {
    stack(Routes.ROUTE_HOME);
    // Taken before the next move. If the store pushed into the array it had handed out, two names
    // would show up here instead of one.
    const before = NavigationStore.getRoutes();
    NavigationActions.navigate({ route: Routes.ROUTE_HELP });
    expect(before.map((entry) => entry.payload?.route)).toEqual([Routes.ROUTE_HOME]);
  });
});

describe('tracked moves', () => {
  test('every move records its event first, with the triple, the target and the child', async () => {
    const order: string[] = [];
    // Notes only NAVIGATE actions, so the replace with which stack() puts home in place adds
    // nothing to the order.
    const token = Dispatcher.register((action) => {
      if (action.actionType === NAVIGATION_NAVIGATE) order.push('move');
    });
    // Stands in for the queue, so nothing is stored; event and move write to one list, which makes
    // their order visible.
    const addEvent = jest.spyOn(EventQueue, 'addEvent').mockImplementation(() => {
      order.push('event');
    });

    stack(Routes.ROUTE_HOME);
    NavigationActions.appNavigation(
      { route: Routes.ROUTE_HELP, payload: '' },
      NAVIGATION_NAVIGATE,
      TAP,
      'help',
    );
    Dispatcher.unregister(token);
    addEvent.mockRestore();

    expect(order).toEqual(['event', 'move']);
  });

  test.each([
    [
      'appNavigation',
      () =>
        NavigationActions.appNavigation(
          { route: Routes.ROUTE_HELP, payload: '' },
          NAVIGATION_NAVIGATE,
          TAP,
          'help',
        ),
      'app_navigation',
      { targetScreen: 'help' },
    ],
    [
      'videoNavigation',
      () =>
        NavigationActions.videoNavigation(
          { route: Routes.ROUTE_VIDEO_DETAIL, payload: { video: { id: 3 } } },
          TAP,
          { id: 3, title: 'Volcanes', duration: 90 },
          'video_detail',
          'volc',
        ),
      'app_video_navigation',
      { targetScreen: 'video_detail', keyword: 'volc', video: expect.objectContaining({ id: 3 }) },
    ],
    [
      'questionNavigation',
      () =>
        NavigationActions.questionNavigation(
          { route: Routes.ROUTE_QUESTION_DETAIL, payload: { id: 8 } },
          TAP,
          { id: 8, title: '¿Qué es?', asked_to_teacher: true },
          'question_detail',
        ),
      'app_question_navigation',
      { question: expect.objectContaining({ id: 8, type: 'teacher' }) },
    ],
    [
      'quizNavigation',
      () =>
        NavigationActions.quizNavigation(
          { route: Routes.ROUTE_QUIZ, payload: { id: 2 } },
          TAP,
          { id: 2, quiz: '¿Cuál?' },
          'quiz',
        ),
      'app_quiz_navigation',
      { targetScreen: 'quiz', quiz: { id: 2, title: '¿Cuál?' } },
    ],
    [
      'searchNavigation',
      () =>
        NavigationActions.searchNavigation(
          { route: Routes.ROUTE_CONTENT_SEARCH_RESULT, payload: { filter: 'agua' } },
          TAP,
          'agua',
        ),
      'content_searched',
      { keyword: 'agua' },
    ],
  ])('%s records its event and pushes the route', async (_, move, type, fields) => {
    // Home differs from the target of each row, so the move is not dropped as one to the route
    // already on top, and a length of 2 proves the push.
    stack(Routes.ROUTE_HOME);
    move();
    const [event] = await storedEvents();
    expect(event.type).toBe(type);
    // Some fields change on the way into the event: asked_to_teacher true is stored as the type
    // "teacher", and the text under quiz becomes the title.
    expect(event.event).toEqual(expect.objectContaining(fields));
    expect(event.event.user).toEqual(expect.objectContaining({ userName: 'sofia' }));
    expect(names()).toHaveLength(2);
  });

  test('a move to the route on top records nothing and moves nothing, whatever its payload', async () => {
    stack(Routes.ROUTE_HOME, Routes.ROUTE_VIDEO_DETAIL);
    NavigationActions.videoNavigation(
      { route: Routes.ROUTE_VIDEO_DETAIL, payload: { video: { id: 99 } } },
      TAP,
      { id: 99 },
      'video_detail',
    );
    NavigationActions.appNavigation(
      { route: Routes.ROUTE_VIDEO_DETAIL },
      NAVIGATION_REPLACE,
      TAP,
      'x',
    );
    // A new stack for the third case, a return to the route already on top. The check of the names
    // at the end sees this stack only; the check of the events covers the three moves together.
    stack(Routes.ROUTE_HOME);
    NavigationActions.appNavigation(
      { route: Routes.ROUTE_HOME },
      NAVIGATION_RETURN_TO,
      TAP,
      'home',
    );
    expect(await storedEvents()).toEqual([]);
    expect(names()).toEqual([Routes.ROUTE_HOME]);
  });

  test("a back move names the route it returns to, not the caller's target", async () => {
    stack(Routes.ROUTE_HOME, Routes.ROUTE_QUESTION_DETAIL);
    // A back move has no route of its own, so undefined is passed. The target comes from the entry
    // below the top, here home under the question.
    NavigationActions.appNavigation(undefined, NAVIGATION_NAVIGATE_BACK, TAP, 'somewhere_else');
    const [event] = await storedEvents();
    expect(event.event.targetScreen).toBe(Routes.ROUTE_HOME);
    expect(names()).toEqual([Routes.ROUTE_HOME]);
  });

  // Jest spreads each row into arguments, hence the extra brackets: the first row passes one empty
  // list. With no entry or a single one there is nothing below the top to go back to.
  test.each([[[]], [[Routes.ROUTE_LOGIN]]])(
    'a back move on a stack of %j records nothing and leaves the stack',
    async (routes) => {
      stack(...(routes as RouteName[]));
      NavigationActions.appNavigation(undefined, NAVIGATION_NAVIGATE_BACK, TAP);
      expect(await storedEvents()).toEqual([]);
      expect(names()).toEqual(routes);
    },
  );

  test('a tab change is recorded without a move', async () => {
    stack(Routes.ROUTE_HOME);
    // Takes no route, only the triple and the tab's name as target, so the stack keeps its one
    // entry.
    NavigationActions.trackAppNavigationEvent('change_tab', TAP, 'TAB_USER');
    const [event] = await storedEvents();
    expect(event.event.targetScreen).toBe('TAB_USER');
    expect(names()).toEqual([Routes.ROUTE_HOME]);
  });
});
