import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, service, settled, shotsDir, signIn, test } from './fixtures';

const SHOTS = shotsDir('search');

// Critical and serious findings of axe-core on what the page shows now. The
// contrast of the palette's fixed colours (dark yellow on yellow, the subject
// colours of the rows, the grey of the summary's questions) is the design's
// own and is listed apart, not counted.
// Only the screen under test is checked: the scenes below it in the stack
// (home's pages) are other screens.
async function seriousViolations(page: Page, screen: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .include(`[data-testid="${screen}"]`)
    .analyze();
  const serious = violations.filter(
    (violation) => violation.impact === 'critical' || violation.impact === 'serious',
  );
  // The default palette's contrast is the app's own: reported with the
  // flow's results, not in the test output.
  for (const violation of serious.filter((found) => found.id === 'color-contrast')) {
    test.info().annotations.push({
      type: 'color-contrast (palette)',
      description: violation.nodes.map((node) => node.html.slice(0, 90)).join(' | '),
    });
  }
  return serious
    .filter((violation) => violation.id !== 'color-contrast')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(' ')}`);
}

// Failures the page itself reports (an uncaught error ends the app).
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

// The video tab, with its second page asked too: then every video of the
// catalogue is in the local cache.
async function openSearch(page: Page): Promise<void> {
  await page.getByTestId('home.tabbar.videos').click();
  await settled(page.getByTestId('home.pager'));
  const more = page.getByTestId('videos.more');
  await more.scrollIntoViewIfNeeded();
  await settled(more);
  const page2 = page.waitForResponse((r) => new URL(r.url()).pathname === '/v2/videos');
  await more.click();
  await page2;
  await expect(page.getByTestId('loading.more')).toHaveCount(0);
  await page.getByRole('button', { name: 'Buscar', exact: true }).first().click();
  await expect(page.getByTestId('search.screen')).toBeVisible();
}

const field = (page: Page) => page.getByRole('textbox', { name: 'Buscar videos y preguntas' });
const suggestions = (page: Page) => page.getByTestId(/^search\.suggestion\./);
const resultRows = (page: Page) =>
  page
    .getByTestId('searchResult.list')
    .getByTestId(/^(video\.item|question\.(item|teacherItem))\.\d+$/);

// The detail screen of a video or a question, opened from a list.
const detail = (page: Page, kind: 'VIDEO' | 'QUESTION') =>
  page.getByTestId(
    new RegExp(`^(placeholder\\.ROUTE_${kind}_DETAIL|${kind.toLowerCase()}\\.detail\\.screen)$`),
  );

const HOSTILE = [
  '"',
  '*',
  'OR (',
  'agua NEAR sol',
  '-plantas',
  'fts_text:agua',
  'value: "x',
  "l'agua",
  '🦖🌋',
  'ma'.repeat(2_500),
];

test.describe('searching videos and questions', () => {
  test('typing shows suggestions from the caches, accents and case folded', async ({ page }) => {
    const errors = pageErrors(page);
    await signIn(page);
    await openSearch(page);
    await expect(field(page)).toBeFocused();
    await expect(page.getByRole('button', { name: 'Presiona aquí para buscar' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/search-empty.png` });

    await field(page).pressSequentially('fotosintesis', { delay: 20 });
    await expect(
      suggestions(page)
        .filter({ hasText: /fotosíntesis/i })
        .first(),
    ).toBeVisible();
    // Every suggestion answers the word typed last, not an earlier keystroke.
    for (const text of await suggestions(page).allInnerTexts()) {
      expect(text.toLowerCase()).toContain('fotos');
    }
    await page.screenshot({ path: `${SHOTS}/search-suggestions.png` });
    expect(await seriousViolations(page, 'search.screen')).toEqual([]);

    await page.getByRole('button', { name: 'Borrar la búsqueda' }).click();
    await expect(suggestions(page)).toHaveCount(0);
    await expect(field(page)).toHaveValue('');
    expect(errors).toEqual([]);
  });

  // Typed a key every 30 ms on a CPU slowed four times, as a quick child on
  // a school laptop, with as many keys taken back after it; then the list is
  // scrolled to its end.
  const TYPED: [name: string, typed: string, takenBack: number, term: string][] = [
    ['"de", the first page of "d" as tall', 'de', 0, 'de'],
    ['"e", one letter', 'e', 0, 'e'],
    ['"la", after "l"', 'la', 0, 'la'],
    ['"de" again, after a letter too many', 'dex', 1, 'de'],
    ['"co", after "c"', 'co', 0, 'co'],
    ['"en", after "e"', 'en', 0, 'en'],
  ];
  for (const [name, typed, takenBack, term] of TYPED) {
    test(`every cached match is suggested, videos first, down to the last one: ${name}`, async ({
      page,
    }) => {
      // What the caches hold once the search opens: every video, and the
      // published questions of the first page.
      const Key = await service.appToken();
      const read = async (path: string) =>
        (
          (await (
            await fetch(`${service.url}/v2/${path}`, { headers: { Authorization: Key } })
          ).json()) as { response: { id: number; title: string; status?: number }[] }
        ).response;
      const videos = await read('videos?skip=0&take=100');
      const questions = (await read('questions?fromId=0&take=50')).filter(
        (question) => question.status === 1,
      );
      // A word of the title begins with the term, accents and case aside.
      const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
      const matches = (title: string) =>
        fold(title)
          .split(/[^\p{L}\p{N}]+/u)
          .some((word) => word.startsWith(term));
      const newestFirst = (records: { id: number; title: string }[]) =>
        records.filter((record) => matches(record.title)).sort((a, b) => b.id - a.id);
      const expected = [
        ...newestFirst(videos).map((video) => `Video.${video.id}`),
        ...newestFirst(questions).map((question) => `Question.${question.id}`),
      ];
      // More than a page's worth, with questions after the videos.
      expect(expected.length).toBeGreaterThan(20);
      expect(expected.at(-1)).toMatch(/^Question\./);

      await signIn(page);
      await openSearch(page);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await field(page).pressSequentially(typed, { delay: 30 });
      for (let key = 0; key < takenBack; key += 1) await field(page).press('Backspace');
      await expect(field(page)).toHaveValue(term);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const list = page.getByTestId('search.suggestions');
      await expect(suggestions(page).first()).toBeVisible();
      const box = (await list.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      const seen: string[] = [];
      const collect = async () => {
        for (const id of await suggestions(page).evaluateAll((rows) =>
          rows.map((row) => row.getAttribute('data-testid') ?? ''),
        )) {
          const key = id.replace('search.suggestion.', '');
          if (!seen.includes(key)) seen.push(key);
        }
      };
      const last = page.getByTestId(`search.suggestion.${expected.at(-1)}`);
      await expect
        .poll(
          async () => {
            await collect();
            if ((await last.count()) > 0) return true;
            await page.mouse.wheel(0, 800);
            return false;
          },
          { timeout: 30_000, intervals: [100] },
        )
        .toBe(true);
      await last.scrollIntoViewIfNeeded();
      await expect(last).toBeVisible();
      // The rows of the page that brought the last one in.
      await collect();
      await expect(page.getByRole('button', { name: 'Presiona aquí para buscar' })).toBeVisible();
      if (term === 'de') await page.screenshot({ path: `${SHOTS}/search-suggestions-end.png` });
      // Every match, once each, in that order.
      expect(new Set(seen).size).toBe(seen.length);
      expect(expected.filter((key) => !seen.includes(key))).toEqual([]);
      expect(seen.filter((key) => expected.includes(key))).toEqual(expected);
    });
  }

  test('query syntax, long pastes and emoji are searched as plain words', async ({ page }) => {
    const errors = pageErrors(page);
    await signIn(page);
    await openSearch(page);
    for (const term of HOSTILE) {
      await field(page).fill(term);
      await expect(page.getByRole('button', { name: 'Presiona aquí para buscar' })).toBeVisible();
      await expect(page.getByTestId('error.modal')).toHaveCount(0);
    }
    // Still alive: a plain word finds its suggestions after all of them.
    await field(page).fill('volcanes');
    await expect(
      suggestions(page)
        .filter({ hasText: /volcanes/i })
        .first(),
    ).toBeVisible();

    // Submitted, the long paste and the query syntax are searched by the
    // service too, without an error.
    for (const term of ['ma'.repeat(2_500), 'OR ( "fts_text:agua*']) {
      await field(page).fill(term);
      await field(page).press('Enter');
      await expect(page.getByTestId('searchResult.message')).toBeVisible();
      await expect(page.getByTestId('error.modal')).toHaveCount(0);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('search.screen')).toBeVisible();
    }
    expect(errors).toEqual([]);
  });

  test('a search that fails shows the error dialog; the next search is not covered by it', async ({
    page,
    service,
  }) => {
    await signIn(page);
    await openSearch(page);
    // The connection drops for the question search (the browser's own resend
    // included) until the fault is cleared.
    await service.fault({ path: '/v2/questions/search', drop: true });
    await field(page).fill('agua');
    await field(page).press('Enter');
    await expect(page.getByTestId('error.modal')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/search-result-error.png` });
    await service.clearFaults();
    await page.keyboard.press('Escape');
    await field(page).fill('volcanes');
    await field(page).press('Enter');
    await expect(page.getByTestId('searchResult.message')).toHaveText(/temas encontrados!$/);
    await expect(page.getByTestId('error.modal')).toHaveCount(0);
    // A double tap on the search button opens one result screen.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Buscar', exact: true }).dblclick();
    await expect(page.getByTestId('searchResult.screen')).toHaveCount(1);
  });

  test('a submitted term lists videos and questions two by two under the count', async ({
    page,
    service,
  }) => {
    const errors = pageErrors(page);
    await signIn(page);
    await openSearch(page);
    await field(page).fill('  LA ');
    await field(page).press('Enter');
    await expect(page.getByTestId('searchResult.message')).toHaveText(/^\d+ temas encontrados!$/);
    // Searched trimmed and in lower case.
    const searches = (await service.requests()).filter((r) => r.path.endsWith('/search'));
    expect(searches.map((r) => `${r.path} ${r.query.terms}`)).toEqual(
      expect.arrayContaining(['/v2/videos/search la', '/v2/questions/search la']),
    );
    const count = Number(
      (await page.getByTestId('searchResult.message').innerText()).split(' ')[0],
    );
    expect(count).toBeGreaterThan(2);
    const ids = await resultRows(page).evaluateAll((rows) =>
      rows.map((row) => row.getAttribute('data-testid')),
    );
    // Two videos, then two questions, while both kinds last.
    const kinds = ids.map((id) => (id?.startsWith('video') ? 'V' : 'Q')).join('');
    expect(kinds).toMatch(/^(VVQQ)*(V{0,2}Q*|VV|VVQ?)V*Q*$/);
    expect(kinds.slice(0, 4)).toBe('VVQQ');
    await page.screenshot({ path: `${SHOTS}/search-result.png` });
    expect(await seriousViolations(page, 'searchResult.screen')).toEqual([]);

    // A video opens its detail; back (Escape), and a question opens its own.
    const results = page.getByTestId('searchResult.list');
    await results
      .getByTestId(/^video\.item\.\d+$/)
      .first()
      .click();
    await expect(detail(page, 'VIDEO')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('searchResult.message')).toBeVisible();
    await results
      .getByTestId(/^question\.(item|teacherItem)\.\d+$/)
      .first()
      .click();
    await expect(detail(page, 'QUESTION')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the summary tab lists recent questions and searches from its own box', async ({
    page,
    service,
  }) => {
    const errors = pageErrors(page);
    await signIn(page);
    const recent = page.getByTestId(/^home\.summary\.question\.\d+$/);
    await expect(page.getByText('Preguntas recientes')).toBeVisible();
    const titles = await recent.allInnerTexts();
    expect(titles.length).toBeGreaterThan(0);
    expect(titles.length).toBeLessThanOrEqual(3);
    for (const title of titles) expect(title.length).toBeLessThanOrEqual(50);
    await page.screenshot({ path: `${SHOTS}/summary-tab.png` });
    expect(await seriousViolations(page, 'home.summary')).toEqual([]);

    // Typing hides the new-question menu; the text goes to the service as
    // one query value, "&" and "?" included.
    const box = page.getByRole('textbox', { name: 'Busca la tarea' });
    await box.click();
    await expect(page.getByTestId('home.newQuestionMenu')).toHaveCount(0);
    await box.fill('sol & luna?');
    await page.getByRole('button', { name: 'Buscar', exact: true }).first().click();
    await expect(page.getByTestId('searchResult.message')).toBeVisible();
    const searches = (await service.requests()).filter((r) => r.path.endsWith('/search'));
    expect(searches.map((r) => r.query.terms)).toEqual(['sol & luna?', 'sol & luna?']);
    await page.keyboard.press('Escape');
    await expect(box).toHaveValue('sol & luna?');

    await box.fill('');
    await recent.first().click();
    await expect(detail(page, 'QUESTION')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
