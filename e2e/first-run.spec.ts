/*
 * Starts the app with no first-run flag stored, in three separate flows: pressing through the tour
 * to the login screen, swiping and pressing quickly, and leaving with the browser's back. Each
 * flow opens the app itself and allows the tour up to 15 seconds, as the splash comes first. One
 * flow also follows the stored flag: absent until the last press, then kept across a reload.
 */
import { expect, openApp, settled, shotsDir, storedValue, test } from './fixtures';

const SHOTS = shotsDir('session');

const PAGES = [
  { heading: '¡ELIGE TU AVATAR!', lines: ['Nuevos avatares de Kovalu', '¡Renovados y cool!'] },
  { heading: '¡MUCHOS VIDEOS!', lines: ['Aprende en otro idioma', 'y con múltiples subtítulos'] },
  {
    heading: 'TODAS LAS RESPUESTAS',
    lines: ['Pregunta lo que quieras,', 'El Profe y Kovalu te responden'],
  },
  { heading: 'FILTRA POR MATERIA', lines: ['Busca videos y preguntas', '¡Según la materia!'] },
];

test('first run: splash, the four tour pages, and the end of the tour ends the first run for good', async ({
  page,
}) => {
  await openApp(page);

  const splash = page.getByTestId('splash.screen');
  await expect(splash).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/splash.png` });

  const tour = page.getByTestId('tour.screen');
  await expect(tour).toBeVisible({ timeout: 15_000 });
  const button = page.getByTestId('tour.button');

  for (const [index, text] of PAGES.entries()) {
    // Only the page in view animates; the next one is drawn with its still
    // picture before it is needed (the later ones are drawn as the child
    // goes on).
    await expect(page.getByTestId(`tour.page.${index}.animation`)).toBeVisible();
    // Inside this filter, page is a number and hides the browser page. For index 1 it leaves 0, 2
    // and 3, none of which may have an animation.
    for (const other of [0, 1, 2, 3].filter((page) => page !== index)) {
      await expect(page.getByTestId(`tour.page.${other}.animation`)).toHaveCount(0);
    }
    if (index < 3) await expect(page.getByTestId(`tour.page.${index + 1}.still`)).toHaveCount(1);
    await expect(page.getByTestId(`tour.dot.${index}.current`)).toBeVisible();
    await expect(page.getByText(text.heading, { exact: true })).toBeInViewport();
    for (const line of text.lines) await expect(page.getByText(line)).toBeInViewport();
    await expect(button).toHaveText(index < 3 ? 'Siguiente' : 'Entendido!');
    // Halfway through a cycle, so the moving layers are on screen.
    await page.waitForTimeout(1800);
    await page.screenshot({ path: `${SHOTS}/tour-${index}.png` });
    if (index < 3) await button.click();
  }

  // The loop does not press the button on index 3, so the tour is still open here and nothing may
  // be stored yet.
  expect(await storedValue(page, 'firstRun')).toBeNull();
  await button.click();

  // The route decision replaces the tour with the login screen.
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await expect(tour).toHaveCount(0);
  // IndexedDB writes are asynchronous, so the record may appear a little after the login screen;
  // polling allows for that.
  await expect.poll(() => storedValue(page, 'firstRun')).toBe('{"firstRun":false}');

  await page.reload();
  await expect(page.getByTestId('splash.screen')).toBeVisible();
  await expect(page.getByTestId('login.screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('tour.screen')).toHaveCount(0);
});

test('a swipe turns the tour page, and "Siguiente" pressed while it moves does nothing', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByTestId('tour.page.0.animation')).toBeVisible({ timeout: 15_000 });

  const pager = await page.getByTestId('tour.pager').boundingBox();
  if (!pager) throw new Error('no pager');
  const y = pager.y + pager.height / 3;
  // A pager 400 wide at x 0 is dragged from 320 to 80; the eight steps send moves in between
  // instead of one jump.
  await page.mouse.move(pager.x + pager.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(pager.x + pager.width * 0.2, y, { steps: 8 });
  await page.mouse.up();

  await expect(page.getByTestId('tour.page.1.animation')).toBeVisible();
  await expect(page.getByTestId('tour.page.0.still')).toHaveCount(1);

  // Two quick presses: the second comes while the pager still moves.
  const button = page.getByTestId('tour.button');
  await button.click();
  await button.click({ delay: 0 });
  await expect(page.getByTestId('tour.page.2.animation')).toBeVisible();
  // Waiting for rest gives a wrongly accepted second press time to show: it would end on index 3,
  // where the button reads "Entendido!".
  await settled(page.getByTestId('tour.page.2.animation'));
  await expect(page.getByTestId('tour.dot.2.current')).toBeVisible();
  await expect(button).toHaveText('Siguiente');
});

test('back on the tour ends the app; the next start shows the tour again', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('tour.screen')).toBeVisible({ timeout: 15_000 });

  await page.goBack();
  // A Playwright page starts at about:blank, so one step back reaches it only if the tour added no
  // history entry of its own.
  await expect.poll(() => page.url()).toBe('about:blank');

  await page.goForward();
  await expect(page.getByTestId('splash.screen')).toBeVisible();
  await expect(page.getByTestId('tour.page.0.animation')).toBeVisible({ timeout: 15_000 });
});
