/*
 * Renders ProfileScreen on its own and checks what it shows, when the confirm button appears and
 * what a confirmation saves. Before each test the dispatcher sets up a signed-in child with
 * avatar5, and the routes are home with the profile on top, so going back shows as a list holding
 * home alone. A save is looked for in three places: the session store, the stored avatar and the
 * recorded profile updates.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Dispatcher } from '../../../core/Dispatcher';
import { Logger } from '../../../core/Logger';
import { keyValue } from '../../../platform/keyValue';
import { NavigationActions } from '../../../navigation/NavigationActions';
import { NavigationStore } from '../../../navigation/NavigationStore';
import { SessionStorage } from '../../../session/SessionStorage';
import { SessionStore } from '../../../session/SessionStore';
import { clearStorage, storedEvents } from '../../../session/__tests__/support';
import { ProfileScreen } from '../ProfileScreen';

/**
 * With metrics given up front SafeAreaProvider renders its children at once; otherwise it would
 * wait for a measurement from the native side, which does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 900 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let restoreSink: (line: string) => void;

/**
 * Wrapped in act so that a mounted screen has taken in the change before the next line runs.
 */
const dispatch = (actionType: string, payload?: unknown) =>
  act(() => Dispatcher.handleServerAction({ actionType, payload }));
const routes = () => NavigationStore.getRoutes().map((entry) => entry.payload?.route);
/**
 * The screen does not await its save, so a test has nothing to wait on. These 50 ms give the save
 * time to finish, inside act so that resulting updates are applied.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 50)));

function show() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ProfileScreen />
    </SafeAreaProvider>,
  );
}

async function profileUpdates() {
  // Keeps only the profile updates, so other recorded events cannot disturb the counts.
  return (await storedEvents()).filter(
    (record) => (record.event as { type?: string }).type === 'kovalu_update_profile',
  );
}

beforeEach(async () => {
  await clearStorage();
  // Some tests expect that nothing is stored for sofia, which an avatar saved by an earlier test
  // would spoil.
  await keyValue.multiRemove(['myAvatar_sofia']);
  // setSink returns the sink that was in place, and afterEach puts it back. In between, log lines
  // are dropped.
  restoreSink = Logger.setSink(() => undefined);
  act(() => NavigationActions.exit());
  act(() => NavigationActions.replace({ route: 'ROUTE_HOME' }));
  act(() => NavigationActions.navigate({ route: 'ROUTE_PROFILE', payload: '' }));
  // The first test reads these values on screen: age 10 as "10 años" and country 77 as Chile.
  dispatch('SESSION_SET', { token: 't', username: 'sofia', age: 10, country: 77, id: 1 });
  dispatch('SESSION_SET_AVATAR', 'avatar5');
});

afterEach(() => Logger.setSink(restoreSink));

describe('ProfileScreen', () => {
  test("shows the child's data with the current avatar marked and no button yet", () => {
    show();
    expect(screen.getByTestId('profile.username')).toHaveTextContent('sofia');
    expect(screen.getByText('Contraseña: *****')).toBeTruthy();
    expect(screen.getByTestId('profile.age')).toHaveTextContent('10 años');
    expect(screen.getByTestId('profile.country')).toHaveTextContent('Chile');
    // The pattern ends right after the digits, so the additional ids ending in ".selected" are not
    // counted among the 45 cells.
    expect(screen.getAllByTestId(/^profile\.avatar\.avatar\d+$/)).toHaveLength(45);
    expect(screen.getAllByTestId(/\.selected$/).map((node) => node.props.testID)).toEqual([
      'profile.avatar.avatar5.selected',
    ]);
    expect(screen.queryByTestId('profile.confirm')).toBeNull();
  });

  test.each(['s', 'default'])('a child whose avatar is %p sees no cell marked', (avatar) => {
    // The word "default" is only a label and is not dispatched: that case sends an empty name and
    // then SESSION_SAVE_AVATAR without a payload. A cell is marked only when its name equals the
    // selected avatar, so a value outside AVATAR_NAMES marks none.
    dispatch('SESSION_SET_AVATAR', avatar === 'default' ? '' : avatar);
    if (avatar === 'default') dispatch('SESSION_SAVE_AVATAR');
    show();
    expect(screen.queryAllByTestId(/\.selected$/)).toHaveLength(0);
  });

  test('several taps then a double press on "Confirmar" save the last one once and go back once', async () => {
    show();
    fireEvent.press(screen.getByTestId('profile.avatar.avatar3'));
    fireEvent.press(screen.getByTestId('profile.avatar.avatar9'));
    expect(screen.getByTestId('profile.avatar.avatar9.selected')).toBeTruthy();
    expect(screen.queryByTestId('profile.avatar.avatar5.selected')).toBeNull();
    // Nothing is stored before the confirmation.
    expect(SessionStore.getAvatar()).toBe('avatar5');

    fireEvent.press(screen.getByTestId('profile.confirm'));
    // The screen is rendered directly and not by the navigator, so going back does not unmount it
    // and the button is still there to press. The screen's own ref has to stop this second press.
    fireEvent.press(screen.getByTestId('profile.confirm'));
    await settle();

    expect(routes()).toEqual(['ROUTE_HOME']);
    expect(await SessionStorage.getAvatar('sofia')).toBe('avatar9');
    expect(SessionStore.getAvatar()).toBe('avatar9');
    // One record for two avatar taps and two presses: the taps record nothing, and the second
    // press is ignored.
    expect(await profileUpdates()).toHaveLength(1);
  });

  test('tapping the selected cell still offers "Confirmar", which saves the same name again', async () => {
    show();
    // The store already has avatar5 while the device has nothing, which is what lets the check
    // after the press tell a real save from an unchanged state.
    expect(await SessionStorage.getAvatar('sofia')).toBeUndefined();
    fireEvent.press(screen.getByTestId('profile.avatar.avatar5'));
    fireEvent.press(screen.getByTestId('profile.confirm'));
    await settle();
    // Saved, not merely left as it was: the device now keeps the name.
    expect(await SessionStorage.getAvatar('sofia')).toBe('avatar5');
    expect(await profileUpdates()).toHaveLength(1);
    expect(SessionStore.getAvatar()).toBe('avatar5');
    expect(routes()).toEqual(['ROUTE_HOME']);
  });

  test('the back header leaves without saving', async () => {
    show();
    // Choosing an avatar first gives the screen an unconfirmed choice that leaving has to drop.
    fireEvent.press(screen.getByTestId('profile.avatar.avatar20'));
    fireEvent.press(screen.getByTestId('backHeader.button'));
    // The wait matters although nothing should happen: a save started by mistake would need this
    // time to show up in the checks below.
    await settle();
    expect(routes()).toEqual(['ROUTE_HOME']);
    expect(SessionStore.getAvatar()).toBe('avatar5');
    expect(await SessionStorage.getAvatar('sofia')).toBeUndefined();
    expect(await profileUpdates()).toHaveLength(0);
  });
});
