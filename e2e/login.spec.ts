/*
 * Drives the login screen as a child would, by typing, by the confirm key, by pasting and by a
 * password manager's fill, and takes the home screen as proof of a sign-in. Each test begins at
 * openAfterTour. What the page shows is checked against what the service received, so a doubled
 * login request is noticed even when the screen looks right. Some of the tests also check that
 * passwords stay out of the request's query and the console.
 */
import { expectAccessible } from './accessibility';
import { expect, openAfterTour, shotsDir, test } from './fixtures';

const SHOTS = shotsDir('screens');
const FAILURE = 'Revisa que esté bien escrito tu usuario y/o contraseña';

test.describe('signing in', () => {
  test('the login screen shows its texts, and the demo child reaches home', async ({
    page,
    service,
  }) => {
    await openAfterTour(page);
    await expect(page.getByTestId('login.screen')).toBeVisible();
    await expect(page.getByTestId('login.title')).toHaveText('INICIAR SESIÓN');
    await expect(page.getByPlaceholder('Nombre de Usuario')).toBeVisible();
    await expect(page.getByPlaceholder('Contraseña')).toHaveAttribute('type', 'password');
    await expect(page.getByText('Hacete una cuenta YA!')).toBeVisible();
    await expect(page.getByTestId('login.submit')).toHaveText('Ingresar en Kovalu');
    await page.screenshot({ path: `${SHOTS}/login.png` });
    await expectAccessible(page, 'login.screen');

    await page.getByTestId('login.username.input').fill('sofia');
    await page.getByTestId('login.password.input').fill('kovalu123');
    // The eye is a toggle: the first click makes the password readable for the screenshot, the
    // second, further down, hides it again before the form is sent.
    await page.getByTestId('login.eye').click();
    await expect(page.getByTestId('login.password.input')).not.toHaveAttribute('type', 'password');
    await page.screenshot({ path: `${SHOTS}/login-filled.png` });
    await page.getByTestId('login.eye').click();
    await page.getByTestId('login.submit').click();

    await expect(page.getByTestId('home.screen')).toBeVisible();
    // A count of 0 asks that the login screen has left the page, not merely that home lies over
    // it.
    await expect(page.getByTestId('login.screen')).toHaveCount(0);
    const login = (await service.requests()).filter((request) => request.path === '/v2/login');
    expect(login).toHaveLength(1);
    // The password travels in the body only, never in the address.
    expect(JSON.stringify(login[0].query)).not.toContain('kovalu123');
  });

  test('the confirm key moves from the name to the password and signs in', async ({ page }) => {
    await openAfterTour(page);
    await page.getByTestId('login.username.input').fill('mateo');
    await page.getByTestId('login.username.input').press('Enter');
    // keyboard.type writes into whatever has the focus, so the focus must have moved first or the
    // password would be typed into the name field.
    await expect(page.getByTestId('login.password.input')).toBeFocused();
    await page.keyboard.type('kovalu123');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('home.screen')).toBeVisible();
  });

  test('a wrong password shows the failure message and keeps the child on the login screen', async ({
    page,
    service,
  }) => {
    const logs: string[] = [];
    // Listening starts before the page opens, so the check at the end covers the start and both
    // attempts.
    page.on('console', (message) => logs.push(message.text()));
    await openAfterTour(page);
    await page.getByTestId('login.username.input').fill('sofia');
    await page.getByTestId('login.password.input').fill('not-the-password');
    await page.getByTestId('login.submit').click();

    await expect(page.getByText(FAILURE)).toBeVisible();
    // The first attempt has to be over before the second is set up, otherwise its loading mark
    // could be taken for that of the slow one.
    await expect(page.getByTestId('login.submit.loading')).toHaveCount(0);
    await expect(page.getByTestId('login.screen')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/login-failed.png` });

    // A slow second attempt: the message stays while it runs, one request only.
    await service.fault({ path: '/v2/login', latencyMs: 1500, times: 1 });
    await page.getByTestId('login.password.input').fill('kovalu123');
    await page.getByTestId('login.submit').click();
    // force skips Playwright's wait for the button to be ready for a click, so this second press
    // comes while the first request is still held back, even if the button is disabled by then.
    await page.getByTestId('login.submit').click({ force: true });
    await expect(page.getByTestId('login.submit.loading')).toBeVisible();
    await expect(page.getByText(FAILURE)).toBeVisible();
    await expect(page.getByTestId('home.screen')).toBeVisible();
    const logins = (await service.requests()).filter((request) => request.path === '/v2/login');
    // One request for the wrong password and one for the slow attempt; a 3 would mean that the
    // second press had sent its own.
    expect(logins).toHaveLength(2);
    expect(logs.join('\n')).not.toMatch(/not-the-password|kovalu123/);
  });

  // Nothing to remember or retype: the name and password come from the
  // clipboard or from a password manager, which finds the fields by their
  // autocomplete names and fills them as typing would.
  test("the fields take a paste and a password manager's fill, and sign in with them", async ({
    page,
    context,
  }) => {
    await openAfterTour(page);
    const name = page.getByTestId('login.username.input');
    const password = page.getByTestId('login.password.input');
    await expect(name).toHaveAttribute('autocomplete', 'username');
    await expect(password).toHaveAttribute('autocomplete', 'current-password');

    // The page needs this permission for the writeText call below, which is refused without it in
    // an automated browser.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    for (const [field, text] of [
      [name, 'sofia'],
      [password, 'kovalu123'],
    ] as const) {
      // The clipboard holds one text at a time, so each value is copied just before its own paste.
      await page.evaluate((copied) => navigator.clipboard.writeText(copied), text);
      await field.focus();
      await page.keyboard.press('ControlOrMeta+V');
      await expect(field).toHaveValue(text);
    }
    await expect(page.getByTestId('login.submit')).toBeEnabled();

    // A manager's fill: the value set at once and announced with one input
    // event, no key pressed.
    await openAfterTour(page);
    // The locators made above look their fields up anew at each use, so they also serve after the
    // second opening.
    await expect(name).toBeVisible();
    await page.evaluate(() => {
      const fill = (selector: string, value: string) => {
        const field = document.querySelector<HTMLInputElement>(selector)!;
        // Libraries such as React put their own value setter on the element to track changes.
        // Calling the prototype's setter goes round it, so the input event that follows is taken
        // as a real change; a plain assignment could be overlooked.
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(
          field,
          value,
        );
        // It bubbles so that a listener set higher in the page, not only one on the field, hears
        // it.
        field.dispatchEvent(new Event('input', { bubbles: true }));
      };
      fill('input[autocomplete="username"]', 'sofia');
      fill('input[autocomplete="current-password"]', 'kovalu123');
    });
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('home.screen')).toBeVisible();
  });
});
