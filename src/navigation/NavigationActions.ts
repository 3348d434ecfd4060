/*
 * Turns moves between screens into dispatched actions, and queues a tracking event for those that
 * come with a tracking triple. The plain moves only dispatch; NavigationStore changes the stack.
 * The tracked ones compare the request with the top of the stack, then queue the event, then
 * dispatch, so a dropped move leaves no event. appNavigation picks the plain move by its kind,
 * while the content and search moves push a new entry.
 */
import { Dispatcher } from '../core/Dispatcher';
import { Logger } from '../core/Logger';
import {
  EventFactory,
  type QuestionLike,
  type QuizLike,
  type TrackingTriple,
  type VideoLike,
} from '../service/EventFactory';
import { EventQueue } from '../service/EventQueue';
import { SessionStore } from '../session/SessionStore';
import { NavigationConstants, type NavigationKind } from './NavigationConstants';
import { NavigationStore } from './NavigationStore';
import type { RouteRequest } from './Routes';

// A move to the route already on top is dropped: no event, no move. Only
// names are compared.
function isOnTop(request: RouteRequest | undefined): boolean {
  // A back move may come without a request and is then not taken for a repeat.
  if (!request) return false;
  return NavigationStore.getCurrentRouteName() === request.route;
}

/**
 * The casts rely on appNavigation, which lets a missing request through for the back kind only.
 */
function move(kind: NavigationKind, request: RouteRequest | undefined): void {
  switch (kind) {
    case NavigationConstants.NAVIGATION_NAVIGATE:
      NavigationActions.navigate(request as RouteRequest);
      return;
    case NavigationConstants.NAVIGATION_NAVIGATE_BACK:
      NavigationActions.back();
      return;
    case NavigationConstants.NAVIGATION_REPLACE:
      NavigationActions.replace(request as RouteRequest);
      return;
    case NavigationConstants.NAVIGATION_RETURN_TO:
      NavigationActions.returnTo(request as RouteRequest);
      return;
  }
}

export const NavigationActions = {
  navigate(request: RouteRequest): void {
    Dispatcher.handleViewAction({
      actionType: NavigationConstants.NAVIGATION_NAVIGATE,
      payload: request,
    });
  },
  back(): void {
    Dispatcher.handleViewAction({ actionType: NavigationConstants.NAVIGATION_NAVIGATE_BACK });
  },
  replace(request: RouteRequest): void {
    Dispatcher.handleViewAction({
      actionType: NavigationConstants.NAVIGATION_REPLACE,
      payload: request,
    });
  },
  // The store cuts the stack down to the topmost entry with this route name; if there is none, the
  // request becomes the only entry.
  returnTo(request: RouteRequest): void {
    Dispatcher.handleViewAction({
      actionType: NavigationConstants.NAVIGATION_RETURN_TO,
      payload: request,
    });
  },
  // Takes off the top entry as back does, but the store marks the change with its own action name,
  // so listeners can tell the two apart.
  resetLast(): void {
    Dispatcher.handleViewAction({ actionType: NavigationConstants.NAVIGATION_RESET_LAST });
  },
  exit(): void {
    Dispatcher.handleViewAction({ actionType: NavigationConstants.NAVIGATION_EXIT });
  },

  appNavigation(
    request: RouteRequest | undefined,
    kind: NavigationKind,
    triple: TrackingTriple,
    target?: string,
  ): void {
    // Stops here before anything is queued, so a faulty call leaves a log line but no event.
    if (kind !== NavigationConstants.NAVIGATION_NAVIGATE_BACK && !request) {
      Logger.error('NavigationActions.appNavigation', `${kind} without a route`);
      return;
    }
    if (isOnTop(request)) return;
    let targetScreen = target;
    // Back ignores the target passed in. With home and a question on the stack the length is 2, so
    // index 0 gives ROUTE_HOME.
    if (kind === NavigationConstants.NAVIGATION_NAVIGATE_BACK) {
      const routes = NavigationStore.getRoutes();
      // A back move needs somewhere to go back to.
      if (routes.length < 2) return;
      // The event names the route that becomes the top.
      targetScreen = routes[routes.length - 2].payload?.route;
    }
    NavigationActions.trackAppNavigationEvent(kind, triple, targetScreen);
    move(kind, request);
  },

  // Also recorded by the home screen for a change of tab, with no move.
  trackAppNavigationEvent(kind: string, triple: TrackingTriple, target?: string): void {
    // The kind is not part of the event.
    void kind;
    // The session is read on each call, so the event carries the one current at the time of the
    // move.
    EventQueue.addEvent(EventFactory.navigation(triple, SessionStore.getSession(), target));
  },

  videoNavigation(
    request: RouteRequest,
    triple: TrackingTriple,
    video: VideoLike,
    target?: string,
    keyword?: string,
  ): void {
    // Checked before the event is made, so a second tap on the same video records nothing.
    if (isOnTop(request)) return;
    EventQueue.addEvent(
      EventFactory.videoNavigation(triple, SessionStore.getSession(), video, target, keyword),
    );
    NavigationActions.navigate(request);
  },

  questionNavigation(
    request: RouteRequest,
    triple: TrackingTriple,
    question: QuestionLike,
    target?: string,
    keyword?: string,
  ): void {
    if (isOnTop(request)) return;
    EventQueue.addEvent(
      EventFactory.questionNavigation(triple, SessionStore.getSession(), question, target, keyword),
    );
    NavigationActions.navigate(request);
  },

  quizNavigation(
    request: RouteRequest,
    triple: TrackingTriple,
    quiz: QuizLike,
    target?: string,
  ): void {
    if (isOnTop(request)) return;
    EventQueue.addEvent(
      EventFactory.quizNavigation(triple, SessionStore.getSession(), quiz, target),
    );
    // A push, so back leads to the screen the quiz was opened from.
    NavigationActions.navigate(request);
  },

  searchNavigation(request: RouteRequest, triple: TrackingTriple, keyword: string): void {
    if (isOnTop(request)) return;
    EventQueue.addEvent(EventFactory.searched(triple, SessionStore.getSession(), keyword));
    NavigationActions.navigate(request);
  },
};
