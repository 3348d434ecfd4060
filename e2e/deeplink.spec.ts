import type { Page } from '@playwright/test';

import {
  expect,
  openAfterTour,
  openApp,
  reachableRows,
  service as admin,
  signIn,
  test,
} from './fixtures';
import { idb, openTab } from './personalHelpers';

// The app's diagnostic lines, as the browser console receives them.
function consoleLines(page: Page): string[] {
  // The array is handed back still empty and filled later by the listener, so callers read it
  // after the event they wait for, or poll it. Messages printed before this call are not in it.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function firstId(list: 'videos' | 'questions'): Promise<number> {
  // Videos are paged by offset and questions by the id to start from, so the same "first record"
  // needs two different queries.
  const query = list === 'videos' ? 'skip=0&take=1' : 'fromId=0&take=1';
  const answer = await fetch(`${admin.url}/v2/${list}?${query}`, {
    headers: { Authorization: await admin.appToken() },
  });
  // An empty list makes the read of id throw, so a test stops here and never builds a link ending
  // in "undefined".
  return ((await answer.json()) as { response: { id: number }[] }).response[0].id;
}

/**
 * Logs in a second account, mateo, while signIn leaves sofia signed in. The token is therefore
 * valid yet belongs to another child, which the tests about a signed-in child rely on.
 */
async function sessionToken(): Promise<string> {
  const answer = await fetch(`${admin.url}/v2/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'com.zarvon.kovalu.virudizera' },
    body: JSON.stringify({ username: 'mateo', password: 'kovalu123' }),
  });
  return ((await answer.json()) as { response: { token: string } }).response.token;
}

/**
 * The tests below read status 1 as published, 0 as pending and 2 as rejected.
 */
interface ListedQuestion {
  id: number;
  title: string;
  status: number;
}

// Every question of the seed, whatever its status, as the service lists them.
async function allQuestions(): Promise<ListedQuestion[]> {
  const all: ListedQuestion[] = [];
  // The loop has no condition of its own: an empty page ends it. With 250 questions it asks four
  // times, for 100, 100, 50 and 0 records.
  for (let fromId = 0; ;) {
    const answer = await fetch(`${admin.url}/v2/questions?fromId=${fromId}&take=100`, {
      headers: { Authorization: await admin.appToken() },
    });
    const page = ((await answer.json()) as { response: ListedQuestion[] }).response;
    if (page.length === 0) return all;
    all.push(...page);
    // The last id becomes the next starting point. This needs the service to answer with records
    // after fromId; were that record included again, no page would ever be empty.
    fromId = page.at(-1)!.id;
  }
}

// Opens the app again with a launch link, the way the browser build carries it.
async function launchWith(page: Page, link: string): Promise<void> {
  await openApp(page, { link });
}

// Routes whose screen is built show its own mark; the others a placeholder.
const SCREEN_MARKS: Partial<Record<string, string>> = {
  ROUTE_QUESTION_DETAIL: 'question.detail.screen',
  ROUTE_QUIZ: 'quiz.screen',
  ROUTE_CONTENT_NAVIGATION_ERROR: 'noContent.screen',
  ROUTE_VIDEO_DETAIL: 'video.detail.screen',
};

test.describe('launch links', () => {
  // The links are functions so that the service is asked while a test runs, not while the tests
  // are being collected.
  for (const [name, link, route] of [
    ['a video', async () => `kovalu://video/${await firstId('videos')}`, 'ROUTE_VIDEO_DETAIL'],
    [
      'a question',
      async () => `kovalu://question/${await firstId('questions')}`,
      'ROUTE_QUESTION_DETAIL',
    ],
    ['a quiz', async () => 'kovalu://quiz/3', 'ROUTE_QUIZ'],
    [
      'a quiz that does not exist',
      async () => 'kovalu://quiz/99',
      'ROUTE_CONTENT_NAVIGATION_ERROR',
    ],
    [
      'a video the service does not have',
      async () => 'kovalu://video/999999',
      'ROUTE_CONTENT_NAVIGATION_ERROR',
    ],
  ] as const) {
    test(`a link to ${name} opens ${route} once home is shown`, async ({ page }) => {
      await signIn(page);
      await launchWith(page, await link());
      // A route without an entry in SCREEN_MARKS is looked for under its placeholder, for example
      // placeholder.ROUTE_X.
      await expect(page.getByTestId(SCREEN_MARKS[route] ?? `placeholder.${route}`)).toBeVisible();
    });
  }

  // A question opens only when it is published; otherwise the child sees the
  // no-content screen, as for one that is not there, and no list gains it.
  for (const [name, question, opens] of [
    ['published', async () => (await allQuestions()).find((q) => q.status === 1)!.id, true],
    ['pending', async () => (await allQuestions()).find((q) => q.status === 0)!.id, false],
    ['rejected', async () => (await allQuestions()).find((q) => q.status === 2)!.id, false],
    ['missing', async () => 999999, false],
    ['a video id given as a question', () => firstId('videos'), false],
  ] as const) {
    test(`a link to a question (${name}) ${opens ? 'opens it' : 'opens the no-content screen and adds it to nothing'}`, async ({
      page,
    }) => {
      // The id is looked up when the test runs. If the seed holds no question of the wanted
      // status, find gives undefined and the test fails at this step.
      const id = await question();
      // Stays undefined when no listed question has this id, as with 999999; the title check
      // further down is then skipped.
      const title = (await allQuestions()).find((listed) => listed.id === id)?.title;
      await signIn(page);
      await launchWith(page, `kovalu://question/${id}`);
      if (opens) {
        await expect(page.getByTestId('question.detail.screen')).toBeVisible();
        await expect(page.getByTestId('question.detail.title')).toHaveText(title!);
        // What follows is about links that must open nothing.
        return;
      }
      await expect(page.getByTestId('noContent.screen')).toBeVisible();
      await expect(page.getByTestId('question.detail.screen')).toHaveCount(0);
      if (title) await expect(page.getByText(title, { exact: true })).toHaveCount(0);
      // The no-content screen has to be left before the question tab can be reached.
      await page.getByRole('button', { name: 'Volver', exact: true }).click();
      await expect(page.getByTestId('noContent.screen')).toHaveCount(0);
      // The question tab lists the published questions of its first page,
      // and nothing more.
      const firstPage = (await allQuestions()).slice(0, 50);
      await openTab(page, 'questions');
      // Questions are drawn under two kinds of row id, item and teacherItem, and both count as
      // listed.
      const listed = await reachableRows(page, 'questions', /^question\.(item|teacherItem)\.\d+$/);
      // The number after the last dot is the question's id: question.teacherItem.17 gives 17. Both
      // sides are sorted, so the order of the rows plays no part, and by number, since a plain
      // sort would put 10 before 9. The page is cut to 50 before unpublished questions are
      // dropped, so with 5 of those in it 45 rows are expected.
      expect(listed.map((row) => Number(row.split('.').pop())).sort((a, b) => a - b)).toEqual(
        firstPage
          .filter((question) => question.status === 1)
          .map((question) => question.id)
          .sort((a, b) => a - b),
      );
      // The dot before the id and the end mark after it keep id 17 from matching
      // question.item.117.
      expect(listed).not.toContainEqual(expect.stringMatching(new RegExp(`\\.${id}$`)));
    });
  }

  test('a question that is not published, put by the service into the summary and the search answer, is never drawn', async ({
    page,
    service,
  }) => {
    const all = await allQuestions();
    // Short enough for the summary's recent questions, which take titles of
    // up to 50 units.
    const short = (status: number) =>
      all.find((listed) => listed.status === status && listed.title.length <= 50)!;
    // The published question is the counterpart: it proves that a leaked record does reach the
    // summary and the results, without which the absence of the pending one would show nothing.
    const hidden = short(0);
    const shown = short(1);
    // The longest word of its title, so the search would find it by its words too.
    const term = hidden.title
      .replace(/[¿?¡!.,"]/g, '')
      .split(/\s+/)
      .sort((a, b) => b.length - a.length)[0]!;

    // The search word is cut from the hidden title: "¿Por qué llueve?" loses its marks, is split
    // into three words and gives "llueve". The same word serves both rounds.
    await signIn(page);
    for (const [leaked, drawn] of [
      [shown, true],
      [hidden, false],
    ] as const) {
      // The order matters: reset, then leak, then open the app, so that the leak is in place when
      // the summary is asked for.
      await service.reset();
      await service.leak(leaked.id);
      // The summary is asked for once, at start.
      await openApp(page);
      await expect(page.getByTestId('home.screen')).toBeVisible();
      const recent = page.getByTestId('home.summary.recent');
      // Waits until the summary holds something. A count of 0 would otherwise be met at once by a
      // summary that has not arrived yet.
      await expect(recent.getByRole('button').first()).toBeVisible();
      await expect(recent.getByTestId(`home.summary.question.${leaked.id}`)).toHaveCount(
        drawn ? 1 : 0,
      );

      await page.getByTestId('home.summary.search.input').fill(term);
      await page.getByTestId('home.summary.search.submit').click();
      const results = page.getByTestId('searchResult.list');
      // The message shows that the search was answered, so the count below is not taken from a
      // list still waiting for its records.
      await expect(page.getByTestId('searchResult.message')).toBeVisible();
      await expect(
        results.getByTestId(new RegExp(`^question\\.(item|teacherItem)\\.${leaked.id}$`)),
      ).toHaveCount(drawn ? 1 : 0);
      // Looks over the whole page, beyond the two places checked by id.
      if (!drawn) await expect(page.getByText(leaked.title, { exact: true })).toHaveCount(0);
    }
  });

  // "..%2Fme" decodes to "../me", and "12a" begins with digits: a lenient parse such as parseInt
  // would take it for 12.
  for (const [name, link] of [
    ['an unknown content type', 'kovalu://lesson/3'],
    ['no identifier', 'kovalu://video'],
    ['an identifier that is not a number', 'kovalu://video/..%2Fme'],
    ['a question identifier that is not a number', 'kovalu://question/12a'],
  ] as const) {
    test(`a link with ${name} is only logged; home stays as it is`, async ({ page, service }) => {
      await signIn(page);
      // Attached after sign-in and before the launch, so that the lines come from opening the
      // link.
      const lines = consoleLines(page);
      await service.reset();
      await launchWith(page, link);
      await expect(page.getByTestId('home.screen')).toBeVisible();
      // Polled because the line arrives at its own time. The spelling "HomseStoreChange" is part
      // of the text looked for; changing it here alone would keep the poll from finding it.
      await expect
        .poll(() =>
          lines.some((line) => line.includes('<ERROR> - HOME.HomseStoreChange(navigationError)')),
        )
        .toBe(true);
      // The link is handled by then: it opened nothing.
      await expect(page.getByTestId(/^placeholder\./)).toHaveCount(0);
      await expect(page.getByTestId(/^(video|question)\.detail\.screen$/)).toHaveCount(0);
      const received = (await service.requests()).map((entry) => entry.path);
      // The pattern wants something after the slash: /v2/videos/3 would count, while the list call
      // /v2/videos that home may make does not.
      expect(received.filter((path) => /^\/v2\/(videos|questions)\/./.test(path))).toEqual([]);
    });
  }

  test('a link with a session token signs the child in and opens the video', async ({ page }) => {
    const token = await sessionToken();
    const id = await firstId('videos');
    const lines = consoleLines(page);
    // The src parameter comes after the token, so the token has to end at the ampersand for the
    // sign-in to work.
    await openAfterTour(page, { link: `kovalu://video/${id}?token=${token}&src=mail` });
    await expect(page.getByTestId('video.detail.screen')).toBeVisible({
      timeout: 20_000,
    });
    // Read once the video is shown, when the token has already been used; it must not have been
    // written to the console on the way.
    expect(lines.join('\n')).not.toContain(token);
  });

  test('a refused token leaves a signed-out child on the login, and nothing breaks', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await openAfterTour(page, { link: 'kovalu://video/42?token=notAValidToken0001' });
    await expect(page.getByTestId('login.screen')).toBeVisible({ timeout: 20_000 });
    expect(lines.join('\n')).not.toContain('notAValidToken0001');
  });

  // sessionToken is passed without being called, so the login happens inside the test that needs
  // it.
  for (const [name, token] of [
    ['another account', sessionToken],
    ['a refused token', async () => 'notAValidToken0001'],
  ] as const) {
    test(`a link with ${name} keeps the signed-in child and opens its video`, async ({ page }) => {
      await signIn(page);
      const id = await firstId('videos');
      await launchWith(page, `kovalu://video/${id}?token=${await token()}`);
      await expect(page.getByTestId('video.detail.screen')).toBeVisible({
        timeout: 20_000,
      });
      // The video opens whichever account is in use, so the stored session is what shows that
      // sofia was not replaced by mateo. It is kept as JSON text, and toMatchObject leaves its
      // other fields free.
      const stored = await idb<string>(page, 'keyValue', 'get', 'myAppSession');
      expect(JSON.parse(stored)).toMatchObject({ username: 'sofia' });
    });
  }
});
