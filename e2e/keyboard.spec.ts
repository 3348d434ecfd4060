import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

// The most Tab presses a goal may take from its screen's start.
const MOST_PRESSES = 15;

// Where the focus is after a press, and what would be wrong with it: a
// control hidden, out of view or under something else.
interface FocusAfterPress {
  id: string;
  fault: string | null;
}

function focusShown(page: Page): Promise<FocusAfterPress> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || active === document.body)
      return { id: '', fault: null };
    const id =
      active.getAttribute('data-testid') ??
      active.getAttribute('aria-label') ??
      `${active.tagName} ${active.textContent?.slice(0, 30) ?? ''}`;
    if (active.closest('[inert], [aria-hidden="true"]'))
      return { id, fault: 'inside a hidden part' };
    if (!active.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      return { id, fault: 'not drawn' };
    // Of the control's box, the part inside the window must show the control
    // itself somewhere: no clipping box, bar or layer covers all of it.
    const box = active.getBoundingClientRect();
    const left = Math.max(box.left, 0);
    const right = Math.min(box.right, innerWidth);
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, innerHeight);
    if (right - left < 1 || bottom - top < 1)
      return { id, fault: `out of view at ${Math.round(box.left)}, ${Math.round(box.top)}` };
    const fractions = [0.1, 0.5, 0.9];
    const seen = fractions.some((fx) =>
      fractions.some((fy) => {
        const shown = document.elementFromPoint(
          left + (right - left) * fx,
          top + (bottom - top) * fy,
        );
        return shown !== null && (active.contains(shown) || shown.contains(active));
      }),
    );
    if (!seen) return { id, fault: 'covered' };
    return { id, fault: null };
  });
}

// Whether the press left the focus on the control it was on, outside a
// dialog (only a dialog keeps the focus).
function stayed(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const state = window as unknown as { lastFocused?: Element | null };
    const active = document.activeElement;
    const before = state.lastFocused;
    state.lastFocused = active;
    if (!active || active === document.body || active !== before) return false;
    return !active.closest('[role="dialog"], [role="alertdialog"], [aria-modal="true"]');
  });
}

// The presses each goal took from its screen's start, for the record.
const counts: { screen: string; goal: string; presses: number }[] = [];
let screen = '';
let pressed = 0;

// A new screen (or the same one come back to): the presses count from here.
async function startScreen(page: Page, name: string): Promise<void> {
  screen = name;
  pressed = 0;
  await page.evaluate(
    () => ((window as unknown as { lastFocused?: Element | null }).lastFocused = null),
  );
}

// Presses Tab until the goal has the focus, as a child on a school keyboard
// would, checking the focus at every press; a goal not reached within
// MOST_PRESSES presses of its screen's start fails the flow with the way the
// focus went.
async function tabTo(page: Page, goal: Locator, name: string): Promise<void> {
  const path: string[] = [];
  while (pressed < MOST_PRESSES) {
    pressed += 1;
    await page.keyboard.press('Tab');
    if (await stayed(page)) throw new Error(`${screen}: press ${pressed} left the focus in place`);
    // The page may still be bringing the control into view.
    let focused: FocusAfterPress = { id: '', fault: null };
    await expect
      .poll(async () => {
        focused = await focusShown(page);
        return focused.fault;
      })
      .toBeNull()
      .catch(() => {
        throw new Error(
          `${screen}: press ${pressed} put the focus on ${focused.id}, ${focused.fault}`,
        );
      });
    path.push(focused.id);
    if (await goal.evaluate((element) => element === document.activeElement)) {
      counts.push({ screen, goal: name, presses: pressed });
      return;
    }
  }
  throw new Error(`${screen}: ${name} not reached in ${MOST_PRESSES} presses: ${path.join(' → ')}`);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

const PLAY_LABEL = 'Reproducir el video';

test.use({ contrast: 'more' });

test('the keyboard alone, first start to sign-out, in high contrast', async ({ page, service }) => {
  test.setTimeout(180_000);
  await openApp(page);
  await startScreen(page, 'tour');
  const tourButton = page.getByTestId('tour.button');
  await tabTo(page, tourButton, 'Siguiente');
  for (const dot of [1, 2, 3]) {
    await page.keyboard.press('Enter');
    await expect(page.getByTestId(`tour.dot.${dot}.current`)).toBeVisible();
  }
  await page.keyboard.press('Enter');

  // The sign-up link and back (links act on Enter), then signing in.
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await startScreen(page, 'login');
  await tabTo(
    page,
    page.getByRole('link', { name: 'Hacete una cuenta YA!', exact: true }),
    'Hacete una cuenta YA!',
  );
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('signup.screen')).toBeVisible();
  await startScreen(page, 'sign-up');
  await tabTo(
    page,
    page.getByRole('link', { name: 'Ya tengo cuenta!', exact: true }),
    'Ya tengo cuenta!',
  );
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await startScreen(page, 'login, back');
  await tabTo(page, page.getByTestId('login.username.input'), 'user name');
  await page.keyboard.type('sofia');
  await tabTo(page, page.getByTestId('login.password.input'), 'password');
  await page.keyboard.type('kovalu123');
  await tabTo(page, page.getByTestId('login.submit'), 'Ingresar en Kovalu');
  await page.keyboard.press(' ');
  await expect(page.getByTestId('home.screen')).toBeVisible();

  // The summary, and the tab bar: one stop for all the tabs, the arrows go
  // between them and Space or Enter chooses one.
  await startScreen(page, 'home summary');
  await tabTo(page, page.getByTestId('home.summary.search.input'), 'search box');
  await tabTo(page, tab(page, 'inicio'), 'tab inicio');
  await page.keyboard.press('ArrowRight');
  await expect(tab(page, 'videos')).toBeFocused();
  await expect(tab(page, 'inicio')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press(' ');
  await expect(tab(page, 'videos')).toHaveAttribute('aria-selected', 'true');

  // The videos tab: through the filter help to a row, and the video.
  await startScreen(page, 'videos tab');
  const videosTab = page.getByTestId('videos.tab');
  await tabTo(page, videosTab.getByTestId('filterHelp.close'), 'filter help ×');
  expect(pressed, 'the tab list is one stop of the Tab key').toBe(1);
  await tabTo(page, videosTab.getByTestId(/^video\.item\.\d+$/).first(), 'video row');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('video.player')).toBeVisible();
  await startScreen(page, 'video detail');
  const play = page.getByTestId('video.player.play');
  await tabTo(page, play, 'play');
  // The video starts by itself and is short: paused first, whether it is
  // playing or has already ended (a press plays it again, the next pauses).
  for (let presses = 0; (await play.getAttribute('aria-label')) !== PLAY_LABEL; presses += 1) {
    expect(presses).toBeLessThan(3);
    const label = await play.getAttribute('aria-label');
    await page.keyboard.press(' ');
    await expect(play).not.toHaveAttribute('aria-label', label ?? '');
  }
  await page.keyboard.press('Enter');
  await expect(play).toHaveAttribute('aria-label', 'Pausar el video');
  await page.keyboard.press(' ');
  await expect(play).toHaveAttribute('aria-label', PLAY_LABEL);
  await tabTo(page, page.getByTestId('floatingBack.button'), 'back');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('video.player')).toHaveCount(0);

  // The questions tab: the filter help closed, a row, an answer sent.
  await startScreen(page, 'videos tab, back');
  await tabTo(page, tab(page, 'videos'), 'tab videos');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await expect(tab(page, 'respuestas')).toHaveAttribute('aria-selected', 'true');
  await startScreen(page, 'questions tab');
  const questionsTab = page.getByTestId('questions.tab');
  await tabTo(page, questionsTab.getByTestId('filterHelp.close'), 'filter help ×');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('filterHelp.card')).toHaveCount(0);
  // Closed, the card leaves the focus on what came after it.
  await expect(questionsTab.getByTestId('subjectFilter.LENGUA_Y_LITERATURA')).toBeFocused();
  const questionRow = questionsTab.getByTestId(/^question\.(item|teacherItem)\.\d+$/).first();
  await tabTo(page, questionRow, 'question row');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('question.detail.title')).toBeVisible();
  await startScreen(page, 'question detail');
  await tabTo(page, page.getByTestId('compose.input'), 'answer field');
  await page.keyboard.type('Con el teclado se puede');
  await tabTo(page, page.getByTestId('compose.send'), 'send');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('submitSuccess.screen')).toBeVisible();
  const sent = (await service.requests()).filter(
    (entry) => entry.method === 'POST' && /^\/v2\/questions\/\d+$/.test(entry.path),
  );
  expect(sent).toHaveLength(1);
  await startScreen(page, 'answer sent');
  await tabTo(page, page.getByTestId('submitSuccess.button'), 'CONTINUAR');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('submitSuccess.screen')).toHaveCount(0);
  await startScreen(page, 'question detail, back');
  await tabTo(page, page.getByTestId('floatingBack.button'), 'back');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('question.detail.title')).toHaveCount(0);

  // The search: typed, a suggestion opened.
  await startScreen(page, 'questions tab, back');
  await tabTo(
    page,
    page.getByRole('button', { name: 'Buscar', exact: true }).first(),
    'search bar',
  );
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('search.screen')).toBeVisible();
  await startScreen(page, 'search');
  await tabTo(page, page.getByTestId('search.input'), 'search field');
  await page.keyboard.type('agua');
  const suggestion = page.getByTestId(/^search\.suggestion\.Video\.\d+$/).first();
  await expect(suggestion).toBeVisible();
  await tabTo(page, suggestion, 'suggestion');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('video.player')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('search.screen')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('search.screen')).toHaveCount(0);

  // A quiz answered.
  await startScreen(page, 'questions tab, back again');
  await tabTo(page, page.getByTestId('quizButton.button'), 'quiz');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('quiz.question')).toBeVisible();
  // The answers take the focus once the quiz has come in.
  await expect(page.getByTestId(/^quiz\.answer\.\d+$/).first()).toBeEnabled();
  await startScreen(page, 'quiz');
  await tabTo(page, page.getByTestId(/^quiz\.answer\.\d+$/).first(), 'an answer');
  await page.keyboard.press(' ');
  await expect(page.getByRole('button', { name: 'Seguir jugando' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('quiz.screen')).toHaveCount(0);

  // The user tab: both switches (Space and Enter), each menu entry and
  // back, the sign-out.
  await startScreen(page, 'questions tab, after the quiz');
  await tabTo(page, tab(page, 'respuestas'), 'tab respuestas');
  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  await expect(tab(page, 'mi perfil')).toHaveAttribute('aria-selected', 'true');
  await startScreen(page, 'user tab');
  for (const name of ['Alto contraste', 'Texto grande']) {
    const choice = page.getByRole('switch', { name, exact: true });
    await tabTo(page, choice, name);
    const before = await choice.getAttribute('aria-checked');
    await page.keyboard.press(' ');
    await expect(choice).not.toHaveAttribute('aria-checked', before ?? '');
    // A new look restyles the screen where it is: the focus stays put.
    await expect(choice).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(choice).toHaveAttribute('aria-checked', before ?? '');
  }
  for (const [name, screenName] of [
    ['Videos Descargados', 'downloads'],
    ['Historial', 'history'],
    ['¡Me gusta!', 'liked'],
    ['Ayuda', 'help'],
  ]) {
    await startScreen(page, 'user tab');
    await tabTo(page, page.getByRole('button', { name, exact: true }), name);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId(`${screenName}.screen`)).toBeVisible();
    await startScreen(page, screenName);
    await tabTo(page, page.getByTestId('backHeader.button'), 'back');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId(`${screenName}.screen`)).toHaveCount(0);
  }
  await startScreen(page, 'user tab');
  await tabTo(page, page.getByTestId('user.signOut'), 'CERRAR SESIÓN');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('login.screen')).toBeVisible();

  console.log(
    "Tab presses to each goal from its screen's start:\n" +
      counts.map(({ screen: at, goal, presses }) => `  ${at}: ${goal} ${presses}`).join('\n'),
  );
});
