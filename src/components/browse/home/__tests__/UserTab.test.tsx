/*
 * Presses the controls of the user tab and checks two results together: the route stack, and the
 * events written to storage. Storage is cleared and home made the only route before each test, so
 * the exact lists compared below hold nothing from an earlier one. Navigation and session code run
 * for real, which is why sign-out has to be waited for before its events are read.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Dispatcher } from '../../../../core/Dispatcher';
import { Logger } from '../../../../core/Logger';
import { NavigationActions } from '../../../../navigation/NavigationActions';
import { NavigationStore } from '../../../../navigation/NavigationStore';
import type { DownloadedVideosPayload } from '../../../../navigation/Routes';
import { EventQueue } from '../../../../service/EventQueue';
import { clearStorage, storedEvents } from '../../../../session/__tests__/support';
import { UserTab } from '../UserTab';

let restoreSink: (line: string) => void;

const dispatch = (actionType: string, payload?: unknown) =>
  act(() => Dispatcher.handleServerAction({ actionType, payload }));
/**
 * The last entry's route with its own payload, or undefined when the stack is empty.
 */
const top = () => NavigationStore.getRoutes().at(-1)?.payload;

// What each recorded event says: its type, the triple and where it leads.
async function recorded() {
  return (await storedEvents()).map(({ type, event }) => {
    // The triple sits under issuer.app, while targetScreen is on the event itself and stays
    // undefined for an event that leads nowhere.
    const app = (event.issuer as { app: Record<string, string> }).app;
    return [
      type,
      app.appScreen,
      app.appElement,
      app.appElementAction,
      (event as { targetScreen?: string }).targetScreen,
    ];
  });
}

beforeEach(async () => {
  await clearStorage();
  restoreSink = Logger.setSink(() => undefined);
  act(() => NavigationActions.exit());
  act(() => NavigationActions.replace({ route: 'ROUTE_HOME' }));
  dispatch('SESSION_SET', { token: 't', username: 'sofia', id: 1 });
  dispatch('SESSION_SET_AVATAR', 'avatar7');
});

afterEach(() => Logger.setSink(restoreSink));

describe('UserTab', () => {
  test('shows the name and follows the session and the avatar', () => {
    render(<UserTab />);
    expect(screen.getByTestId('user.username')).toHaveTextContent('sofia');
    // A session without a username has to blank the name in the tab already mounted.
    dispatch('SESSION_SET', { token: 't' });
    expect(screen.getByTestId('user.username')).toHaveTextContent('');
    dispatch('SESSION_SET_AVATAR', 'avatar9');
    // toBe works on the picture because require returns the same cached module each time.
    expect(screen.getByTestId('user.avatar').props.source).toBe(
      require('../../../img/avatars/avatar9.png'),
    );
  });

  // Columns: the control pressed, the route it opens, then the element and target recorded. Route
  // and target are separate strings, and neither can be worked out from the other.
  test.each([
    ['user.profile', 'ROUTE_PROFILE', 'profile_button', 'profile'],
    [
      'user.menu.downloads',
      'ROUTE_MYDOWNLOADEDVIDEOS',
      'downloadedVideos_button',
      'downloadedVideos',
    ],
    ['user.menu.history', 'ROUTE_HISTORY', 'history_button', 'history'],
    ['user.menu.liked', 'ROUTE_LIKED_CONTENT', 'liked_content_button', 'liked_content'],
    ['user.menu.help', 'ROUTE_HELP', 'help_button', 'help'],
  ])('%s opens %s, recorded from the user tab', async (testID, route, element, target) => {
    render(<UserTab />);
    fireEvent.press(screen.getByTestId(testID));
    // A second tap while the screen is on top does nothing.
    fireEvent.press(screen.getByTestId(testID));
    // Home and one screen, although the control was pressed twice; the single event below shows
    // that the second press was not recorded either.
    expect(NavigationStore.getRoutes()).toHaveLength(2);
    expect(top()?.route).toBe(route);
    expect(await recorded()).toEqual([['app_navigation', 'user_tab', element, 'tap', target]]);
  });

  test('the downloaded videos open with a connection, and their rows open a video offline', () => {
    render(<UserTab />);
    fireEvent.press(screen.getByTestId('user.menu.downloads'));
    const payload = top()?.payload as DownloadedVideosPayload;
    expect(payload.offline).toBe(false);

    // Calls the callback carried in the route's payload directly, as the list of downloads itself
    // is not drawn here.
    act(() => payload.onVideoPress({ id: 501, title: 'Los volcanes' }));
    // The two flags differ on purpose: the list opened with offline false, yet a video opened from
    // it is marked offlineVideo.
    expect(top()).toEqual({
      route: 'ROUTE_VIDEO_DETAIL',
      payload: { video: { id: 501, title: 'Los volcanes' }, offlineVideo: true },
    });
  });

  test('signing out records the sign-out, then the move, and leaves one login', async () => {
    render(<UserTab />);
    fireEvent.press(screen.getByTestId('user.signOut'));
    // The sign-out ends after the session's storage write, however slow.
    await waitFor(() =>
      expect(NavigationStore.getRoutes().map((entry) => entry.payload?.route)).toEqual([
        'ROUTE_LOGIN',
      ]),
    );
    // The login can be on screen while events are still queued for storage, so reading before the
    // queue settles could miss the last one.
    await act(() => EventQueue.settled());
    const events = await recorded();
    // The order counts as well: toEqual compares the list position by position, sign-out first.
    expect(events).toEqual([
      ['user_signout', 'singout', 'close_session_button', 'press', undefined],
      ['app_navigation', 'logout', 'logout_button', 'tap', 'logout'],
    ]);
  });
});
