/*
 * These flows drive the question detail screen and the home lists that lead to it, with the
 * service as the second witness. Helpers ask the service directly, with an app token of their own,
 * which questions exist and who answered them; the tests then compare that with what the app
 * draws, and count the answers the service received. Faults set on the service slow down, fail or
 * replace a single route, and they have to be in place before the click or sign-in that calls it.
 * Most tests sign in first and open a row from the questions tab, while one opens a question by
 * its link.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { requestAppToken } from './appToken';
import { expect, openApp, settled, shotsDir, signIn, test } from './fixtures';

const SHOTS = shotsDir('question-detail');

/**
 * The part of a listed question that these tests read; a status of 1 is what they count as
 * published.
 */
interface ServiceQuestion {
  id: number;
  title: string;
  status: number;
  asked_to_teacher: boolean;
}

/**
 * Covers both kinds of row, those for other children and those to the Profe. The pattern is
 * anchored at both ends, so an element inside a row with a longer test id is not taken for a row.
 */
const questionRows = (page: Page) => page.getByTestId(/^question\.(item|teacherItem)\.\d+$/);

async function openQuestionsTab(page: Page): Promise<void> {
  await page.getByTestId('home.tabbar.questions').click();
  await expect(page.getByTestId('home.tabbar.questions')).toHaveAttribute('aria-selected', 'true');
  // Waiting for a row lets callers read or click the list straight away.
  await expect(questionRows(page).first()).toBeVisible();
}

/**
 * The id is the last part of the test id: "question.teacherItem.42" gives 42.
 */
async function idOf(row: Locator): Promise<number> {
  const testId = (await row.getAttribute('data-testid')) ?? '';
  return Number(testId.split('.').pop());
}

// Opens the first question of the list; gives its id.
async function openFirstQuestion(page: Page): Promise<number> {
  await openQuestionsTab(page);
  const row = questionRows(page).first();
  const id = await idOf(row);
  await row.click();
  await expect(page.getByTestId('question.detail.screen')).toBeVisible();
  return id;
}

async function serviceQuestionsWithToken(
  serviceUrl: string,
): Promise<{ token: string; questions: ServiceQuestion[] }> {
  // The token goes back with the questions so that a caller can ask for more under the same one.
  const Key = await requestAppToken(serviceUrl);
  const page = await fetch(`${serviceUrl}/v2/questions?fromId=0&take=100`, {
    headers: { Authorization: Key },
  });
  return {
    token: Key,
    questions: ((await page.json()) as { response: ServiceQuestion[] }).response,
  };
}

// The first page of 50 questions, as the service delivers it (every status).
async function serviceQuestions(serviceUrl: string): Promise<ServiceQuestion[]> {
  return (await serviceQuestionsWithToken(serviceUrl)).questions.slice(0, 50);
}

// A published question to the Profe that the Profe has answered.
async function profeAnswered(serviceUrl: string): Promise<number> {
  // Walks the list in the service's order and fetches each candidate's answers in turn, stopping
  // at the first that the Profe has answered.
  const { token, questions } = await serviceQuestionsWithToken(serviceUrl);
  for (const question of questions) {
    if (!question.asked_to_teacher || question.status !== 1) continue;
    const answer = await fetch(`${serviceUrl}/v2/questions/${question.id}`, {
      headers: { Authorization: token },
    });
    const { response } = (await answer.json()) as {
      response: { answers: { user: { username: string } }[] };
    };
    if (response.answers.some((post) => post.user.username === 'Profe')) return question.id;
  }
  // Fails here with the reason, rather than later on a link to no question.
  throw new Error('no question answered by the Profe');
}

const answerBox = (page: Page) => page.getByRole('textbox', { name: 'Danos tu respuesta!' });
const sendButton = (page: Page) => page.getByRole('button', { name: 'Enviar' });

/**
 * Reading a question uses the same path with GET, so the method is part of the filter. A send that
 * the service answered with an error counts too.
 */
async function answersSent(
  service: { requests(): Promise<{ method: string; path: string }[]> },
  id: number,
) {
  return (await service.requests()).filter(
    (entry) => entry.method === 'POST' && entry.path === `/v2/questions/${id}`,
  );
}

test.describe('question detail', () => {
  test('a question opened from the list shows its answers; a double tap sends one answer', async ({
    page,
    service,
  }) => {
    await signIn(page);
    const id = await openFirstQuestion(page);

    await expect(page.getByTestId('post.list.count')).toContainText('Comentarios');
    await expect(page.getByTestId('post.item').first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Volver' })).toBeVisible();
    await expect(page.getByTestId('social.like.count')).toHaveText('+');
    await page.screenshot({ path: `${SHOTS}/question-detail.png` });

    // Left as drawn: the white title on the subject's colour and the light
    // grey count line are the screen's own colours (below 4.5:1 contrast).
    const axe = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
    // Contrast gets a run of its own, so that leaving out those two elements for it does not
    // exempt them from the other rules, nor the rest of the screen from this one.
    const contrast = await new AxeBuilder({ page })
      .withRules(['color-contrast'])
      .exclude('[data-testid="question.detail.title"]')
      .exclude('[data-testid="post.list.count"]')
      .analyze();
    const serious = [...axe.violations, ...contrast.violations].filter((violation) =>
      ['critical', 'serious'].includes(violation.impact ?? ''),
    );
    // Compared as text, so a failure prints the rule and the elements at fault instead of a bare
    // count.
    expect(
      serious.map(
        (violation) =>
          `${violation.id}: ${violation.nodes.map((node) => `${node.target} ${node.failureSummary}`).join(' | ')}`,
      ),
    ).toEqual([]);

    // Slow enough that the second tap lands while the first send runs.
    await service.fault({
      method: 'POST',
      path: `/v2/questions/${id}`,
      latencyMs: 600,
      times: 1,
    });
    await answerBox(page).fill('Se multiplica 7 por 8 y da 56 😀');
    await sendButton(page).dblclick();

    await expect(page.getByTestId('submitSuccess.screen')).toBeVisible();
    await expect(page.getByText('¡Bien hecho!')).toBeVisible();
    await expect(page.getByText('Tu respuesta será publicada en unos instantes')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/answer-sent.png` });
    expect(await answersSent(service, id)).toHaveLength(1);

    await page.getByText('CONTINUAR').click();
    await expect(page.getByTestId('question.detail.screen')).toBeVisible();
    await expect(answerBox(page)).toHaveValue('');
    // Counted again after going back, in case the second tap had been held and sent late.
    expect(await answersSent(service, id)).toHaveLength(1);
  });

  test('like and share; the shared text names the question and the store, with no token', async ({
    page,
  }) => {
    // The browser's share sheet, replaced by one that keeps what it was given.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts on every load, so it has to be added
      // before signing in opens the app. The list hangs on window because the test can reach it
      // there through evaluate.
      const shared: unknown[] = [];
      (window as unknown as { shared: unknown[] }).shared = shared;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Resolves as a finished share does, so the app sees no refusal.
        value: async (data: unknown) => {
          shared.push(data);
        },
      });
    });
    await signIn(page);
    await openFirstQuestion(page);
    const title = (await page.getByTestId('question.detail.title').textContent()) ?? '';

    // Without exact, the name would match as a part regardless of case, and "Ya no me gusta" would
    // be found as well.
    await page.getByRole('button', { name: 'Me gusta', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Ya no me gusta' })).toBeVisible();
    await page.getByRole('button', { name: 'Ya no me gusta' }).click();
    await expect(page.getByRole('button', { name: 'Me gusta', exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Compartir' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length))
      .toBe(1);
    const [shared] = await page.evaluate(
      () => (window as unknown as { shared: Record<string, string>[] }).shared,
    );
    // The whole object is compared, so an extra field would fail the test too.
    expect(shared).toEqual({
      title: 'Estoy usando la nueva app de Kovalu... probala!!!',
      text: `Estoy viendo... "${title.trim()}" en la nueva app de Kovalu.\nProbala vos también!!!`,
      url: 'https://play.google.com/store/apps/details?id=com.zarvon.kovalu.virudizera',
    });
    // Looks at the values as well, including the title taken from the question.
    expect(JSON.stringify(shared)).not.toMatch(/token/i);
  });

  test("a question to the Profe shows the Profe's answer like any other, as plain text", async ({
    page,
    service,
  }) => {
    // Looked up at the service, because the list on screen does not tell which question has its
    // answer from the Profe.
    const id = await profeAnswered(service.url);
    await signIn(page);
    // Opened by its link, as a shared question would be.
    await openApp(page, { link: `kovalu://question/${id}` });
    await expect(page.getByTestId('question.detail.screen')).toBeVisible();

    const profe = page.getByTestId('post.item').filter({ hasText: 'Profe' }).first();
    await expect(profe).toBeVisible();
    // Read raw, since toHaveText folds runs of spaces and would lose the two on each side of the
    // list marker.
    const text = (await profe.getByTestId('post.item.text').textContent()) ?? '';
    // The editor's HTML is gone: list items start with "  *  ", entities are letters.
    expect(text).toContain('  *  ');
    expect(text).toContain('¡Un abrazo!');
    // Either a leftover tag such as "</li>" or a named entity such as "&aacute;" would match.
    expect(text).not.toMatch(/<\/?(p|ul|li|br)\b|&[a-z]+;/);
    await page.screenshot({ path: `${SHOTS}/profe-answer.png` });
  });

  test('a failed answer keeps the text and says so', async ({ page, service }) => {
    await signIn(page);
    const id = await openFirstQuestion(page);
    // With times at 1 the first send fails and the next one reaches the service as usual.
    await service.fault({ method: 'POST', path: `/v2/questions/${id}`, status: 500, times: 1 });

    await answerBox(page).fill('Mi respuesta de prueba');
    await sendButton(page).click();

    await expect(page.getByText('No pudimos enviar tu respuesta !')).toBeVisible();
    await expect(answerBox(page)).toHaveValue('Mi respuesta de prueba');
    await page.screenshot({ path: `${SHOTS}/answer-failed.png` });

    // Sent again without retyping, so the kept text is what goes out.
    await sendButton(page).click();
    await expect(page.getByTestId('submitSuccess.screen')).toBeVisible();
    // Two in all: the failed send and the one that went through.
    expect(await answersSent(service, id)).toHaveLength(2);
  });

  test('answers that fail to load show the error dialog, whose button returns home', async ({
    page,
    service,
  }) => {
    await signIn(page);
    await openQuestionsTab(page);
    const row = questionRows(page).first();
    // Set once the list is drawn and before the row is opened, so the list loads normally and just
    // this question's answers fail.
    await service.fault({ method: 'GET', path: `/v2/questions/${await idOf(row)}`, status: 500 });
    await row.click();

    await expect(page.getByTestId('error.modal')).toBeVisible();
    // A name given as a string matches regardless of case, so this finds the button drawn as
    // "¡ENTERADO!".
    await page.getByRole('button', { name: '¡Enterado!' }).click();
    await expect(page.getByTestId('question.detail.screen')).toHaveCount(0);
    await expect(page.getByTestId('home.screen')).toBeVisible();
  });

  test('posts are drawn as text: markup, a long answer, emoji and right-to-left text keep the layout', async ({
    page,
    service,
  }) => {
    await signIn(page);
    await openQuestionsTab(page);
    const row = questionRows(page).first();
    const id = await idOf(row);
    // Seven letters 715 times make 5005 characters without a space, so there is no word boundary
    // at which the line could break.
    const long = 'palabra'.repeat(715);
    const posts = [
      '<b>Negrita</b> &lt;img src=x onerror=alert(1)&gt;<script>window.hacked = 1</script>',
      long,
      '😀👍🏽🧮 ¡Muy bien!',
      'مرحبا بالعالم שלום עולם',
    ].map((text, index) => ({
      text,
      likes_count: index,
      user: { username: `nene${index}`, country: 77 },
    }));
    // The service gives this body in place of the real question, so the four posts and their order
    // are known exactly.
    await service.fault({
      method: 'GET',
      path: `/v2/questions/${id}`,
      status: 200,
      body: { response: { id, title: 'Pregunta', answers: posts } },
    });
    await row.click();

    const texts = page.getByTestId('post.item.text');
    await expect(texts).toHaveCount(4);
    // Real tags are dropped, the script together with its content, while the escaped img comes out
    // as plain characters for the child to read.
    await expect(texts.nth(0)).toHaveText('Negrita <img src=x onerror=alert(1)>');
    await expect(texts.nth(1)).toHaveText(long);
    await expect(texts.nth(2)).toHaveText('😀👍🏽🧮 ¡Muy bien!');
    await expect(texts.nth(3)).toHaveText('مرحبا بالعالم שלום עולם');
    // Would be 1 had the script in the first post run.
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBe(
      undefined,
    );
    expect(await page.locator('[data-testid="post.list"] img[src="x"]').count()).toBe(0);

    // Each card has to stay between the column's left and right edges, or the long word has pushed
    // it wider. The half pixel on the right allows for fractional layout sizes.
    const column = await page.getByTestId('app.column').boundingBox();
    for (const card of await page.getByTestId('post.item').all()) {
      const box = await card.boundingBox();
      expect(box!.x).toBeGreaterThanOrEqual(column!.x);
      expect(box!.x + box!.width).toBeLessThanOrEqual(column!.x + column!.width + 0.5);
    }
    await page.screenshot({ path: `${SHOTS}/posts-as-text.png` });
    // The last post lies below the very long one and has to be brought into view for its picture.
    await texts.nth(3).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/posts-emoji-rtl.png` });
  });
});

test.describe('question lists and home', () => {
  test('only published questions are listed, from the service as from the cache', async ({
    page,
    service,
  }) => {
    const page0 = await serviceQuestions(service.url);
    const published = page0.filter((question) => question.status === 1);
    const hidden = page0.filter((question) => question.status !== 1);
    // Guards the test itself: without unpublished questions in the service's data, the checks
    // below would pass and prove nothing.
    expect(hidden.length).toBeGreaterThan(0);
    // Rows are in ascending ids: the unpublished ones among the first rows
    // would be drawn in the first batch.
    const early = hidden.filter((question) => question.id < published[10].id);
    // The bound is the eleventh published question, so the first page must hold at least that
    // many.
    expect(early.length).toBeGreaterThan(0);

    await signIn(page);
    await openQuestionsTab(page);
    // A published row has to be on screen first, since a list not yet drawn would also show none
    // of the hidden ones. The closing anchor keeps id 12 from matching 123.
    await expect(
      page.getByTestId(new RegExp(`^question\\.(item|teacherItem)\\.${published[0].id}$`)),
    ).toBeVisible();
    for (const question of early) {
      await expect(page.getByTestId(new RegExp(`\\.${question.id}$`))).toHaveCount(0);
    }

    // Pull the list again from the service: the same rule.
    await page.reload();
    await expect(page.getByTestId('home.screen')).toBeVisible();
    await openQuestionsTab(page);
    for (const question of early) {
      await expect(page.getByTestId(new RegExp(`\\.${question.id}$`))).toHaveCount(0);
    }
  });

  test('while the questions keep failing, ¡ENTERADO! closes the dialog over home for good', async ({
    page,
    service,
  }) => {
    // Set before signing in, so home's first load fails already, and without a number of times, so
    // the refresh fails as well.
    await service.fault({ method: 'GET', path: '/v2/questions', status: 500 });
    await signIn(page);
    const dialog = page.getByTestId('error.modal');
    await expect(dialog).toBeVisible();
    // The app's own line of each home drawing.
    const renders: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('HOME RENDER')) renders.push(message.text());
    });
    // Starts listening before the click and is awaited after it; started later, it could miss a
    // quick answer. Comparing the bare path leaves out the query and also requests for a single
    // question.
    const refreshAnswered = page.waitForResponse(
      (response) =>
        new URL(response.url()).pathname === '/v2/questions' &&
        response.request().method() === 'GET',
    );

    // Lines logged before the click are left out, so an earlier load cannot pass for this refresh.
    const startAt = renders.length;
    await page.getByRole('button', { name: '¡Enterado!' }).click();

    await expect(dialog).toHaveCount(0);
    // The refresh the button started has failed, and home has drawn its end ...
    expect((await refreshAnswered).status()).toBe(500);
    // Looks for a drawing with the refresh running and then a later one with it over. For false,
    // true, true, false the search starts at the second line and ends at the fourth; the first
    // false does not count.
    const refreshEnded = () => {
      const since = renders.slice(startAt);
      const started = since.findIndex((line) => line.includes('"refreshingQuestions":true'));
      return (
        started >= 0 &&
        since.slice(started).some((line) => line.includes('"refreshingQuestions":false'))
      );
    };
    await expect.poll(refreshEnded).toBe(true);
    // Checked again now that the refresh has failed, which is when the dialog could have come
    // back.
    await expect(dialog).toHaveCount(0);
    // ... and the child can go on to the videos.
    await page.getByTestId('home.tabbar.videos').click();
    await expect(page.getByTestId('home.tabbar.videos')).toHaveAttribute('aria-selected', 'true');
    await expect(dialog).toHaveCount(0);
    await settled(page.getByTestId('home.pager'));
    await page.screenshot({ path: `${SHOTS}/home-after-enterado.png` });
  });

  test('a window made smaller after start keeps the whole phone column within reach', async ({
    page,
  }) => {
    await signIn(page);
    const column = page.getByTestId('app.column');
    const before = await column.boundingBox();

    await page.setViewportSize({ width: 320, height: 500 });
    // Boxes are measured from the visible window, so the page is put at its start first; scrolled,
    // even a well placed column could show a negative corner.
    await page.getByTestId('app.page').evaluate((element) => element.scrollTo(0, 0));

    const after = await column.boundingBox();
    // The column keeps its size in the smaller window, which makes scrolling necessary.
    expect(after!.width).toBe(before!.width);
    expect(after!.height).toBe(before!.height);
    // Its top-left corner is on the page, not cut off above or to the left.
    expect(after!.x).toBeGreaterThanOrEqual(0);
    expect(after!.y).toBeGreaterThanOrEqual(0);
    await page.screenshot({ path: `${SHOTS}/narrow-top.png` });

    // The tab bar at the bottom is reached by scrolling, and works.
    await page.getByTestId('home.tabbar.videos').click();
    await expect(page.getByTestId('home.tabbar.videos')).toHaveAttribute('aria-selected', 'true');
    await settled(page.getByTestId('home.pager'));
    await page.screenshot({ path: `${SHOTS}/narrow-scrolled.png` });

    await page.setViewportSize({ width: 1200, height: 1000 });
    // The left margin should be half of what the column leaves free: a column 400 wide would start
    // at 400 in this window, give or take less than a pixel.
    const wide = await column.boundingBox();
    // Centred again in a wide window.
    expect(Math.abs(wide!.x - (1200 - wide!.width) / 2)).toBeLessThan(1);
  });
});
