/*
 * Drives the asking of a question in a browser, from the button on home through the selector and
 * the subject choice to the writing screen, and on to success, failure or back. Each test signs in
 * for itself, and openSelector and writeQuestion bring it to the screen it is about. Results are
 * checked on two sides: on what the page shows, and on the requests, heard leaving the page or
 * read back from the service. Faults set through the service fixture make a load or a send fail;
 * those meant for home's own questions are set before signing in.
 */
import type { Page, Request } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { expect, settled, shotsDir, signIn, storedEvents, test } from './fixtures';

const SHOTS = shotsDir('ask');
/**
 * The course number that the body of the post must carry for the "Matemática" button. The writing
 * screen names the same subject "MATEMÁTICAS", so the label alone would not prove which course is
 * sent.
 */
const MATEMATICA = 11288382;

/**
 * Returns the array at once and goes on filling it as requests leave, so it has to be called
 * before the tap that sends. Only the pathname is compared, so a query string makes no difference.
 */
const posts = (page: Page, path: string) => {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === path) seen.push(request);
  });
  return seen;
};

/**
 * Needs home on screen with the selector closed, and returns once the selector is visible.
 */
async function openSelector(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Hacer una pregunta' }).click();
  await expect(page.getByTestId('home.questionTypeSelector')).toBeVisible();
}

/**
 * Stops short of sending, so that a caller can set a fault or choose how to tap. The subject is
 * matched exactly because Playwright otherwise accepts any name containing the text. The preview
 * check waits until the screen has taken the text in.
 */
async function writeQuestion(page: Page, row: string, subject: string, text: string) {
  await openSelector(page);
  await page.getByRole('button', { name: row }).click();
  await expect(page.getByTestId('questionSubject.screen')).toBeVisible();
  await page.getByRole('button', { name: subject, exact: true }).click();
  await expect(page.getByTestId('questionSubmit.screen')).toBeVisible();
  await page.getByTestId('compose.input').fill(text);
  await expect(page.getByTestId('questionSubmit.preview')).toHaveText(text);
}

// The video openings recorded, posted in batches or still stored.
async function videoNavigations(
  page: Page,
  service: { events: () => Promise<unknown[][]> },
): Promise<number> {
  // Storage is read before the service: an event posted between the two reads is then counted
  // twice rather than missed, which is the right way to err when the expected count is zero.
  const stored = await storedEvents(page);
  const all = [...(await service.events()).flat(), ...stored];
  // Searches the whole event as text, so the name is found wherever in the event it sits.
  return all.filter((event) => JSON.stringify(event).includes('app_video_navigation')).length;
}

/**
 * Counts what arrived at the service, where posts counts what left the page.
 */
const serviceSeen = async (
  service: { requests: () => Promise<{ method: string; path: string }[]> },
  path: string,
) => (await service.requests()).filter((r) => r.method === 'POST' && r.path === path).length;

test.describe('asking a question', () => {
  for (const [whom, row, path, successId, title] of [
    ['everyone', '¡Preguntar a todos!', '/v2/questions', 'submitSuccess.screen', '¡Bien hecho!'],
    [
      'the Profe',
      '¡Preguntar al Profe!',
      '/v2/teacher_questions',
      'teacherSuccess.screen',
      '¡Magnífico!',
    ],
  ] as const) {
    test(`a question to ${whom} reaches the service once, with its subject, even on a double tap`, async ({
      page,
      service,
    }) => {
      await signIn(page);
      // Listening starts before the question is written, so a post sent too early would be counted
      // as well.
      const sent = posts(page, path);
      await writeQuestion(page, row, 'Matemática', `¿Cuánto es 7 por 8? (${whom})`);
      await expect(page.getByTestId('questionSubmit.subject')).toHaveText('MATEMÁTICAS');

      // The second click follows at once, while the first send may still be under way; the counts
      // below must stay at one all the same.
      await page.getByTestId('compose.send').dblclick();
      await expect(page.getByTestId(successId)).toBeVisible();
      await expect(page.getByText(title)).toBeVisible();
      // The last part of the path keeps the two pictures apart: "/v2/teacher_questions" gives
      // ask-success-teacher_questions.png.
      await page.screenshot({ path: `${SHOTS}/ask-success-${path.split('/').pop()}.png` });
      await expectAccessible(page, successId);

      expect(await serviceSeen(service, path)).toBe(1);
      expect(sent).toHaveLength(1);
      // Compares the whole body, so an extra field fails the test just as a missing one does.
      expect(sent[0].postDataJSON()).toEqual({
        title: `¿Cuánto es 7 por 8? (${whom})`,
        description: '',
        course: MATEMATICA,
      });

      // "CONTINUAR" returns to home, past the subject choice.
      await page.getByRole('button', { name: 'CONTINUAR' }).click();
      await expect(page.getByTestId('home.screen')).toBeVisible();
      await expect(page.getByTestId('questionSubject.screen')).toHaveCount(0);
      await expect(page.getByTestId('home.newQuestion.button')).toBeVisible();
    });
  }

  test('a failed send shows the failure, keeps the text and the subject, and sends again', async ({
    page,
    service,
  }) => {
    await signIn(page);
    await writeQuestion(
      page,
      '¡Preguntar a todos!',
      'Ciencias Naturales',
      '¿Qué es la fotosíntesis?',
    );
    await expect(page.getByTestId('questionSubmit.subject')).toHaveText('CIENCIA Y AMBIENTE');
    await page.screenshot({ path: `${SHOTS}/ask-write.png` });
    await expectAccessible(page, 'questionSubmit.screen');

    // The delay of 600 ms leaves time to see and photograph the sending state before the failure
    // comes, and the fault is meant for one request only.
    await service.fault({
      method: 'POST',
      path: '/v2/questions',
      status: 500,
      latencyMs: 600,
      times: 1,
    });
    await page.getByTestId('compose.send').click();
    await expect(page.getByTestId('questionSubmit.sending')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/ask-sending.png` });
    await expect(page.getByText('Algo anda mal, no pudimos enviar tu pregunta!')).toBeVisible();
    await expect(page.getByTestId('questionSubmit.sending')).toHaveCount(0);
    await expect(page.getByTestId('compose.input')).toHaveValue('¿Qué es la fotosíntesis?');
    await expect(page.getByTestId('questionSubmit.subject')).toHaveText('CIENCIA Y AMBIENTE');
    await page.screenshot({ path: `${SHOTS}/ask-failed.png` });

    // A dropped connection, the same way.
    await service.fault({ method: 'POST', path: '/v2/questions', drop: true, latencyMs: 600 });
    await page.getByTestId('compose.send').click();
    await expect(page.getByTestId('questionSubmit.sending')).toBeVisible();
    // Seeing the sending state come and go ties the checks below to the screen as the second
    // attempt leaves it.
    await expect(page.getByTestId('questionSubmit.sending')).toHaveCount(0);
    await expect(page.getByTestId('compose.input')).toHaveValue('¿Qué es la fotosíntesis?');
    await expect(page.getByText('Algo anda mal, no pudimos enviar tu pregunta!')).toBeVisible();

    // The dropped connection was set without a number of times, unlike the first fault, so it is
    // lifted before the send that has to succeed.
    await service.clearFaults();
    // Listening starts only here, so sent[0] is the last attempt and not one of the two that
    // failed.
    const sent = posts(page, '/v2/questions');
    await page.getByTestId('compose.send').click();
    await expect(page.getByTestId('submitSuccess.screen')).toBeVisible();
    expect(sent[0].postDataJSON()).toMatchObject({
      title: '¿Qué es la fotosíntesis?',
      course: 11288389,
    });
  });

  test('the selector: its screens, the subject choice, and closing it', async ({ page }) => {
    await signIn(page);
    await page.screenshot({ path: `${SHOTS}/ask-home-button.png` });
    await openSelector(page);
    await settled(page.getByTestId('home.questionTypeSelector.everyone'));
    await page.screenshot({ path: `${SHOTS}/ask-selector.png` });
    await expectAccessible(page, 'home.questionTypeSelector');

    // The dimmed area and the cross both close it, and open nothing.
    await page
      .getByTestId('home.questionTypeSelector.dimmed')
      .click({ position: { x: 40, y: 300 } });
    // A count of zero means the selector has left the document, not merely that it is hidden.
    await expect(page.getByTestId('home.questionTypeSelector')).toHaveCount(0);
    await openSelector(page);
    await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
    await expect(page.getByTestId('home.questionTypeSelector')).toHaveCount(0);
    await expect(page.getByTestId('home.screen')).toBeVisible();

    for (const [row, shot] of [
      ['¡Preguntar a todos!', 'ask-subject-everyone'],
      ['¡Preguntar al Profe!', 'ask-subject-teacher'],
    ] as const) {
      await openSelector(page);
      await page.getByRole('button', { name: row }).click();
      await expect(page.getByTestId('questionSubject.screen')).toBeVisible();
      await expect(page.getByText('A qué materia corresponde tu pregunta:')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/${shot}.png` });
      await expectAccessible(page, 'questionSubject.screen');
      await page.getByTestId('floatingBack.button').click();
      await expect(page.getByTestId('questionSubject.screen')).toHaveCount(0);
      // Back on home the menu starts closed.
      await expect(page.getByTestId('home.newQuestion.button')).toBeVisible();
    }
  });

  test('a tap on the new-question button never opens the row under it', async ({
    page,
    service,
  }) => {
    await signIn(page);
    await page.getByTestId('home.tabbar.videos').click();
    // The digits must end the id: "video.item.12" is a row, while an id with anything after the
    // number is not.
    const rows = page.getByTestId(/^video\.item\.\d+$/);
    await expect(rows.first()).toBeVisible();
    // The pager has come to rest on the list before anything is measured.
    await settled(page.getByTestId('home.pager'));
    const button = page.getByTestId('home.newQuestion.button');
    // The box is in window coordinates, the same ones that elementsFromPoint and the mouse use
    // below. It is null when the button is not visible.
    const box = await button.boundingBox();
    if (!box) throw new Error('no new-question button');
    // A row is drawn under the button.
    const under = await page.evaluate(
      ([x, y]) =>
        document
          .elementsFromPoint(x, y)
          .some((element) => /^video\.item\./.test(element.getAttribute('data-testid') ?? '')),
      [box.x + 4, box.y + 4],
    );
    // Without a row at this spot the test would prove nothing, since a tap could not open one.
    // elementsFromPoint lists everything at the point, including what the button covers.
    expect(under).toBe(true);
    // At the button's very edge too, where its touch area ends.
    await page.mouse.click(box.x + 3, box.y + 3);
    await expect(page.getByTestId('home.questionTypeSelector')).toBeVisible();
    // Nothing else moved: the selector closes back onto home's list.
    await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
    await expect(button).toBeVisible();
    await expect(rows.first()).toBeVisible();
    // Also catches a video that was opened without showing in the checks above.
    expect(await videoNavigations(page, service)).toBe(0);
  });

  test('in a narrow window the choice and the writing screen stay whole', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await signIn(page);
    await openSelector(page);
    for (const row of ['¡Preguntar a todos!', '¡Preguntar al Profe!', 'Cerrar']) {
      // A ratio of 1 asks for the whole control in the window; by default any visible part would
      // do.
      await expect(page.getByRole('button', { name: row, exact: true })).toBeInViewport({
        ratio: 1,
      });
    }
    await page.screenshot({ path: `${SHOTS}/ask-narrow-selector.png` });
    await page.getByRole('button', { name: '¡Preguntar a todos!' }).click();
    await page.getByRole('button', { name: 'Arte', exact: true }).click();
    // The phrase has 27 characters with its final space, so the field gets 324, enough to wrap
    // over many lines at this width. The send button must still be wholly in view.
    await page.getByTestId('compose.input').fill('¿Quién pintó la Mona Lisa? '.repeat(12));
    await expect(page.getByTestId('compose.send')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: `${SHOTS}/ask-narrow-write.png` });
  });

  test('with the keyboard, a dialog takes the focus, keeps it inside and gives it back, and the ring shows where', async ({
    page,
    service,
  }) => {
    // Which dialog (by its test id) holds the focus, and the focused control's name.
    const focused = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        // The dialog is null when the focus lies outside both dialogs, which is how an escaped
        // focus shows.
        return {
          dialog:
            active
              ?.closest('[data-testid="error.modal"], [data-testid="home.questionTypeSelector"]')
              ?.getAttribute('data-testid') ?? null,
          name: active?.getAttribute('aria-label') ?? active?.textContent ?? '',
        };
      });
    // The focus ring of the focused control: its width, and the better contrast of its two
    // bands against what lies behind the control.
    const ring = () =>
      page.evaluate(() => {
        const control = document.activeElement as HTMLElement;
        // These helpers live inside the callback because it runs in the browser, out of reach of
        // the test's own scope. "rgba(0, 0, 0, 0.5)" becomes [0, 0, 0, 0.5]; a value without
        // digits, such as "none", becomes an empty list, whose contrast is NaN and fails the
        // check.
        const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
        // Relative luminance as WCAG defines it, from 0 for black to 1 for white.
        const luminance = ([r, g, b]: number[]) => {
          const f = (v: number) =>
            v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4;
          return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
        };
        // Sorting first makes the order of the two colours irrelevant. Black and white give 1.05 /
        // 0.05 = 21, and equal colours give 1.
        const contrast = (a: number[], b: number[]) => {
          const [low, high] = [luminance(a), luminance(b)].sort((x, y) => x - y);
          return (high + 0.05) / (low + 0.05);
        };
        let behind = [255, 255, 255];
        // Starts at the parent, as the ring is drawn around the control. A colour without a fourth
        // number is opaque; a background at half opacity or less is passed over, and white stands
        // if none is found.
        for (let node = control.parentElement; node; node = node.parentElement) {
          const colour = rgb(getComputedStyle(node).backgroundColor);
          if (colour.length >= 3 && (colour[3] ?? 1) > 0.5) {
            behind = colour;
            break;
          }
        }
        const style = getComputedStyle(control);
        const inner = rgb(style.outlineColor);
        // A computed shadow begins with its colour, and luminance reads just the first three
        // numbers, so the offsets after it do no harm.
        const outer = rgb(style.boxShadow);
        return {
          width: style.outlineWidth,
          contrast: Math.max(contrast(inner, behind), contrast(outer, behind)),
        };
      });
    const expectRing = async () => {
      const drawn = await ring();
      expect(drawn.width).toBe('2px');
      expect(drawn.contrast).toBeGreaterThanOrEqual(3);
    };
    await service.fault({ method: 'GET', path: '/v2/questions', status: 500, times: 1 });
    await signIn(page);
    await expect(page.getByTestId('error.modal')).toBeVisible();
    // Polled, because the focus may reach the dialog a moment after the dialog becomes visible.
    await expect.poll(async () => (await focused()).dialog).toBe('error.modal');
    // Two steps forward and one back, so a way out in either direction would show.
    for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect((await focused()).dialog).toBe('error.modal');
      await expectRing();
    }
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('error.modal')).toHaveCount(0);

    const button = page.getByRole('button', { name: 'Hacer una pregunta' });
    await button.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('home.questionTypeSelector')).toBeVisible();
    await expect.poll(async () => (await focused()).name).toBe('¡Preguntar a todos!');
    // Taking the focus scrolls nothing: the choice still covers the whole window.
    const cover = (await page.getByTestId('home.questionTypeSelector').boundingBox())!;
    // Had taking the focus scrolled the page, the top of the selector would no longer be at 0.
    expect([cover.y, cover.height]).toEqual([0, page.viewportSize()!.height]);
    // Round its three controls and back to the first, never out of it.
    const names: string[] = [];
    // The focus starts on the first choice, so three steps visit the second, the third and the
    // first again.
    for (let step = 0; step < 3; step += 1) {
      await page.keyboard.press('Tab');
      const now = await focused();
      expect(now.dialog).toBe('home.questionTypeSelector');
      await expectRing();
      names.push(now.name);
    }
    expect(names).toEqual(['¡Preguntar al Profe!', 'Cerrar', '¡Preguntar a todos!']);
    await page.screenshot({ path: `${SHOTS}/ask-keyboard-focus.png` });
    // Backwards from the first control wraps round to the last, whose Enter then closes the
    // selector.
    await page.keyboard.press('Shift+Tab');
    expect((await focused()).name).toBe('Cerrar');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('home.questionTypeSelector')).toHaveCount(0);
    // The focus returns to the control that opened the selector, so a keyboard user goes on from
    // the same place.
    await expect(button).toBeFocused();
    await expectRing();
  });

  test('the error dialog over home covers the new-question button too', async ({
    page,
    service,
  }) => {
    await service.fault({ method: 'GET', path: '/v2/questions', status: 500 });
    await signIn(page);
    const button = page.getByTestId('home.newQuestion.button');
    await expect(page.getByTestId('error.modal')).toBeVisible();
    await settled(page.getByTestId('error.modal.card'));
    const box = await button.boundingBox();
    if (!box) throw new Error('no new-question button');
    // Asks for the topmost element only, at the middle of the button, and climbs to the nearest
    // one with a test id.
    const onTop = await page.evaluate(
      ([x, y]) =>
        document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    // toMatch accepts nothing but a string, so the check also fails when no element with a test id
    // is found there.
    expect(onTop).not.toMatch(/^home\.newQuestion/);
  });
});
