/*
 * Drives the app's sign-up form in a browser and checks both what the screen shows and what the
 * service received. Each test reaches the form through openSignUp; those that submit it enter
 * their values with fillIn, then press the button or Enter. Two tests set a fault on the service
 * before submitting, to slow or break the answer. Where the number of requests matters, signUps
 * counts them from the service's own record, so a screen that merely looks right does not pass.
 */
import { expect, openAfterTour, test } from './fixtures';
import { expectAccessible } from './accessibility';
import { SHOTS } from './personalHelpers';

const TAKEN = 'El nombre de usuario ya existe, intenta con otro :)';
const NO_CONNECTION =
  '¡Ups! No pudimos registrarte. Revisa tu conexión a internet e intenta otra vez.';

/**
 * Returns once the form is visible, so a caller can fill fields or read the button state without a
 * wait of its own.
 */
async function openSignUp(page: import('@playwright/test').Page): Promise<void> {
  await openAfterTour(page);
  await page.getByRole('link', { name: 'Hacete una cuenta YA!' }).click();
  await expect(page.getByTestId('signup.screen')).toBeVisible();
}

async function fillIn(
  page: import('@playwright/test').Page,
  fields: { username: string; password: string; age: string; mail: string },
): Promise<void> {
  await page.getByRole('textbox', { name: 'Nombre de Usuario' }).fill(fields.username);
  await page.getByRole('textbox', { name: 'Contraseña' }).fill(fields.password);
  await page.getByRole('textbox', { name: 'Edad' }).fill(fields.age);
  await page.getByRole('textbox', { name: 'E-mail' }).fill(fields.mail);
}

/**
 * Both method and path must match, so the app's other calls to the service do not add to the
 * count. The record is read once per call with no retry, so wait for the screen to settle before
 * calling it.
 */
const signUps = async (service: { requests: () => Promise<{ method: string; path: string }[]> }) =>
  (await service.requests()).filter(
    (request) => request.method === 'POST' && request.path === '/v2/users/signup',
  );

test.describe('signing up', () => {
  test('a 10-year-old signs up with an adult e-mail and reaches home, once', async ({
    page,
    service,
    secrets,
  }) => {
    secrets.remember('secreto99');
    const logs: string[] = [];
    // Attached before the page is opened, so lines logged while the app starts are checked for the
    // password and mail too.
    page.on('console', (message) => logs.push(message.text()));
    await openSignUp(page);
    await expect(page.getByTestId('signup.title')).toHaveText('REGISTRARME');
    await expect(page.getByRole('button', { name: '¡Registrame!' })).toBeDisabled();
    await page.screenshot({ path: `${SHOTS}/signup.png` });
    await expectAccessible(page);

    // The age picks the placeholder of the mail field: 10 asks for an adult's address, 15 for the
    // user's own. The age where it switches is not pinned here.
    await page.getByRole('textbox', { name: 'Edad' }).fill('10');
    await expect(page.getByPlaceholder('Escribe el email de un adulto')).toBeVisible();
    await page.getByRole('textbox', { name: 'Edad' }).fill('15');
    await expect(page.getByPlaceholder('Escribe tu email')).toBeVisible();

    // fill replaces what a field holds, so the 15 typed above becomes 10 again.
    await fillIn(page, {
      username: 'lucia10',
      password: 'secreto99',
      age: '10',
      mail: 'mama.lucia@example.com',
    });
    await page.screenshot({ path: `${SHOTS}/signup-filled.png` });
    // A slow answer: a second tap while it runs sends nothing more.
    await service.fault({ path: '/v2/users/signup', latencyMs: 800, times: 1 });
    await page.getByRole('button', { name: '¡Registrame!' }).click();
    // force skips Playwright's wait for the button to be enabled; without it the second tap could
    // be held back until the first request had ended.
    await page.getByRole('button', { name: '¡Registrame!' }).click({ force: true });
    await expect(page.getByTestId('signup.submit.loading')).toBeVisible();

    await expect(page.getByTestId('home.screen')).toBeVisible();
    await expect(page.getByTestId('signup.screen')).toHaveCount(0);
    // Counted once home is up, when both taps are over: two taps, one POST.
    expect(await signUps(service)).toHaveLength(1);
    expect(logs.join('\n')).not.toMatch(/secreto99|mama\.lucia@example\.com/);

    // Signed in for good: a reload starts on home.
    await page.reload();
    await expect(page.getByTestId('home.screen')).toBeVisible();
  });

  test('a taken user name shows its cause and the alert on that field only', async ({ page }) => {
    await openSignUp(page);
    // The case rests on the service already having a user named sofia.
    await fillIn(page, {
      username: 'sofia',
      password: 'secreto99',
      age: '11',
      mail: 'otro.adulto@example.com',
    });
    // Confirming the mail field signs up as the button does.
    await page.getByRole('textbox', { name: 'E-mail' }).press('Enter');

    await expect(page.getByText(TAKEN)).toBeVisible();
    await expect(page.getByTestId('signup.username.alert')).toBeVisible();
    // A count of 0 also holds before any answer has come, so the checks for absence follow the
    // wait for the error text.
    await expect(page.getByTestId('signup.mail.alert')).toHaveCount(0);
    await expect(page.getByTestId('signup.submit.loading')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '¡Registrame!' })).toBeEnabled();
    await page.screenshot({ path: `${SHOTS}/signup-taken.png` });
    await expectAccessible(page);
  });

  test('an age of 0 is refused at once, without a request', async ({ page, service }) => {
    await openSignUp(page);
    await fillIn(page, { username: 'nuevo1', password: 'secreto99', age: '0', mail: 'a@b.cl' });
    await page.getByRole('button', { name: '¡Registrame!' }).click();
    // The locator may match several elements, which Playwright refuses in an expectation; last()
    // settles on one.
    await expect(page.getByText('¿Cuántos años tienes?').last()).toBeVisible();
    await expect(page.getByTestId('signup.age.alert')).toBeVisible();
    // Read after the alert is visible, so the submit has been handled by the time 0 is expected.
    expect(await signUps(service)).toHaveLength(0);
  });

  test('without a connection the spinner ends and the failure is told', async ({
    page,
    service,
  }) => {
    await openSignUp(page);
    await fillIn(page, {
      username: 'sinred',
      password: 'secreto99',
      age: '9',
      mail: 'adulto@example.com',
    });
    // Set after the form is open and for this path alone, so loading the app is not affected.
    await service.fault({ path: '/v2/users/signup', drop: true });
    await page.getByRole('button', { name: '¡Registrame!' }).click();

    await expect(page.getByText(NO_CONNECTION)).toBeVisible();
    await expect(page.getByTestId('signup.submit.loading')).toHaveCount(0);
    await expect(page.getByTestId('signup.screen')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/signup-offline.png` });
  });

  test('"Ya tengo cuenta!" goes back to the login screen', async ({ page }) => {
    await openSignUp(page);
    await page.getByRole('link', { name: 'Ya tengo cuenta!' }).click();
    await expect(page.getByTestId('login.screen')).toBeVisible();
    // Count 0 means the form has left the DOM, not that it is hidden beneath the login screen.
    await expect(page.getByTestId('signup.screen')).toHaveCount(0);
  });
});
