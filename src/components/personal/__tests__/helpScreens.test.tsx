/*
 * Checks what the help screen and the screen for unavailable content show and where their controls
 * lead. Help is judged by the arguments handed to the mocked mail composer, and the other screen
 * by the route stack and the stored event. The support address is a shared, changeable setting, so
 * tests may replace it before drawing and it is put back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { settings } from '../../../core/Settings';
import { NavigationActions } from '../../../navigation/NavigationActions';
import { NavigationStore } from '../../../navigation/NavigationStore';
import { Routes, type RouteName } from '../../../navigation/Routes';
import { share } from '../../../platform/share';
import { captureLog, clearStorage, storedEvents } from '../../../session/__tests__/support';
import { HelpScreen } from '../HelpScreen';
import { NoContentScreen } from '../NoContentScreen';

/**
 * With initial metrics the provider draws its children at once. Without them it would wait for a
 * native measurement that never comes in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 900 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let log: ReturnType<typeof captureLog>;
/**
 * Read while the module loads, before a test changes the setting, so the original value is at hand
 * for putting it back.
 */
const address = settings.supportEmail;

const names = () => NavigationStore.getRoutes().map((entry) => entry.payload?.route);

/**
 * The last route named ends up as the current one, with the others below it in the order given.
 */
function stack(...routes: RouteName[]): void {
  act(() => {
    NavigationActions.exit();
    routes.forEach((route, index) =>
      index === 0 ? NavigationActions.replace({ route }) : NavigationActions.navigate({ route }),
    );
  });
}

const showHelp = () =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <HelpScreen />
    </SafeAreaProvider>,
  );

beforeEach(async () => {
  await clearStorage();
  log = captureLog();
});

afterEach(() => {
  // A plain assignment is not a mock, so restoring the mocks would not undo it.
  settings.supportEmail = address;
  log.restore();
  jest.restoreAllMocks();
});

describe('HelpScreen', () => {
  // The second address differs from the configured one, which shows that both the screen and the
  // mail body read the setting and do not repeat a fixed text.
  test.each([address, 'ayuda@otra.example'])(
    'with the address %s, the screen and the prepared mail name the same address',
    async (setting) => {
      settings.supportEmail = setting;
      const compose = jest.spyOn(share, 'composeMail').mockResolvedValue(undefined);
      stack(Routes.ROUTE_HOME, Routes.ROUTE_HELP);
      showHelp();
      expect(screen.getByText('Ayuda')).toBeTruthy();

      fireEvent.press(screen.getByText(setting));

      // No recipient: the child copies the address from the body.
      expect(compose).toHaveBeenCalledWith(
        '',
        'Estoy usando la app de Kovalu',
        `\n\n\n...copia este mail en destinatario, y cuéntanos que piensas (${setting})`,
      );
      // Opening the mail composer is not a navigation: the stack stays as it was and no event is
      // stored.
      expect(names()).toEqual([Routes.ROUTE_HOME, Routes.ROUTE_HELP]);
      expect(await storedEvents()).toEqual([]);
    },
  );

  test('the body tells, in order, what to do and thanks the child', () => {
    stack(Routes.ROUTE_HOME, Routes.ROUTE_HELP);
    showHelp();
    const body = [
      '¿Necesitás mas información o ayuda\ncon algún problema?',
      'Escribemos al siguiente correo y te\nresponderemos a la brevedad:',
      settings.supportEmail,
      'Gracias!',
    ];
    // Collects the texts in the order they are drawn and keeps those of the list. A missing,
    // doubled or misplaced line fails the comparison, while other texts such as the title are left
    // out.
    const shown = screen
      .getAllByText(/./)
      .map((node) => node.props.children)
      .filter((text) => body.includes(text));
    expect(shown).toEqual(body);
  });

  test('a device without e-mail leaves the screen as it is', async () => {
    jest.spyOn(share, 'composeMail').mockRejectedValue(new Error('no mail app'));
    showHelp();
    fireEvent.press(screen.getByText(address));
    // Gives the rejected promise a turn, so that the screen's handler has written its log line
    // before the checks.
    await act(() => Promise.resolve());
    expect(screen.getByTestId('help.screen')).toBeTruthy();
    expect(log.lines.some((line) => line.includes('HelpScreen.onAddressPress(rejected)'))).toBe(
      true,
    );
  });
});

describe('NoContentScreen', () => {
  test('"Volver" goes back once, to the screen under it, on a double press', async () => {
    jest.useFakeTimers();
    // Deeper than a link leaves it, so a second back would show.
    stack(Routes.ROUTE_HOME, Routes.ROUTE_HISTORY, Routes.ROUTE_CONTENT_NAVIGATION_ERROR);
    render(<NoContentScreen />);
    act(() => jest.advanceTimersByTime(500));
    // The fake clock covers just the drawing and its first 500 ms. The presses and the awaited
    // storage reads run on the real one.
    jest.useRealTimers();
    expect(
      screen.getByText('Mmm... Qué raro... \nTenemos problemas para ver ese contenido'),
    ).toBeTruthy();
    expect(screen.getByText('Pero no te preocupes, ya lo arreglaremos!')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Volver'));
    fireEvent.press(screen.getByLabelText('Volver'));

    expect(names()).toEqual([Routes.ROUTE_HOME, Routes.ROUTE_HISTORY]);
    const events = await storedEvents();
    expect(events).toHaveLength(1);
    expect(events[0].event.targetScreen).toBe(Routes.ROUTE_HISTORY);
    expect(events[0].event.issuer).toEqual(
      expect.objectContaining({
        app: expect.objectContaining({ appScreen: 'no_content', appElement: 'back_button' }),
      }),
    );
  });
});
