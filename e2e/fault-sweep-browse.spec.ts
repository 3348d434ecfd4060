/*
 * Puts the requests behind the home lists, the detail screens and the searches under fault, and
 * checks what the child still sees and can do. Three factories each build a sweep object of hooks,
 * and the loop at the end makes one test per object by handing it to runSweep. What open returns
 * is the context for the other hooks, which is how a detail's fault path gets the id of the row on
 * screen. The hooks also share where the page stands: failed and back finish on the screen where
 * act starts, so the steps can be repeated for another fault.
 */
import type { Page } from '@playwright/test';

import {
  dismissErrorModal,
  errorModal,
  expectQuizPlayable,
  expectStaysAway,
  runSweep,
  shotName,
  type EndpointSweep,
} from './faultSweep';
import { expect, pullToRefresh, settled, signIn, test } from './fixtures';

// Reads of lists, details and searches, made by the child's taps on a
// signed-in home.
test.describe.configure({ timeout: 120_000 });

const home = (page: Page) => page.getByTestId('home.screen');
/**
 * Anchored at both ends, so ids that merely begin like a row, such as video.item.12.delete, are
 * not counted as rows.
 */
const videoRows = (page: Page) => page.getByTestId(/^video\.item\.\d+$/);
const questionRows = (page: Page) => page.getByTestId(/^question\.(item|teacherItem)\.\d+$/);

/**
 * The order matters: the tab must be selected and the pager at rest before the first row is looked
 * for, because a row touched while the pager still slides may not be where the click lands.
 */
async function openTab(page: Page, tab: 'videos' | 'questions'): Promise<void> {
  await page.getByTestId(`home.tabbar.${tab}`).click();
  await expect(page.getByTestId(`home.tabbar.${tab}`)).toHaveAttribute('aria-selected', 'true');
  await settled(page.getByTestId('home.pager'));
  await expect((tab === 'videos' ? videoRows : questionRows)(page).first()).toBeVisible();
}

/**
 * Takes the number after the last dot of the first row's test id: video.item.12 gives 12 and
 * question.teacherItem.7 gives 7. A missing attribute becomes an empty string and so 0, not an
 * exception.
 */
const idOf = async (page: Page, rows: (page: Page) => ReturnType<Page['getByTestId']>) =>
  Number(((await rows(page).first().getAttribute('data-testid')) ?? '').split('.').pop());

// A pull-to-refresh of a home list.
function listRefresh(
  tab: 'videos' | 'questions',
  endpoint: string,
  path: string,
  method: 'GET' | 'POST',
  subject?: string,
): EndpointSweep<object> {
  const rows = tab === 'videos' ? videoRows : questionRows;
  const other = tab === 'videos' ? 'questions' : 'videos';
  // Compares the whole pathname, so a query string makes no difference and an answer from
  // /v2/videos/getbysubject is not taken for one from /v2/videos. Only status 200 ends the wait.
  const answered = (page: Page) =>
    page.waitForResponse(
      (response) => new URL(response.url()).pathname === path && response.status() === 200,
    );
  return {
    endpoint,
    fault: () => ({ method, path }),
    open: async (page) => {
      await signIn(page);
      await openTab(page, tab);
      // The subject chip is looked up inside its own tab, since the same test id could match in
      // both. With the filter set before the sweep acts, the later pull refreshes the filtered
      // list.
      if (subject) {
        await page.getByTestId(`${tab}.tab`).getByTestId(`subjectFilter.${subject}`).click();
        await expect(rows(page).first()).toBeVisible();
      }
      return {};
    },
    act: (page) => pullToRefresh(page, tab),
    // The wait for the answer is started before the pull and awaited after it; started later, it
    // could miss a quick response. The answer is needed as proof because the cached rows are
    // visible whether or not the refresh succeeded.
    again: async (page) => {
      const answer = answered(page);
      await pullToRefresh(page, tab);
      await answer;
    },
    failed: async (page, _context, kind, watched) => {
      await expect(page.getByTestId(`${tab}.list.refreshing`)).toHaveCount(0);
      if (tab === 'questions') {
        // A failed question list covers home with the error dialog; once
        // dismissed it stays away while the fault lasts.
        await expect(errorModal(page)).toBeVisible();
        await page.screenshot({ path: shotName(endpoint, kind) });
        await dismissErrorModal(page);
        await expectStaysAway(page, watched, errorModal(page), home(page));
      } else {
        // A failed video list is silent: no dialog, just the spinner gone and the old rows still
        // there.
        await expect(errorModal(page)).toHaveCount(0);
        await page.screenshot({ path: shotName(endpoint, kind) });
      }
      // The cached list stays, and so do the other list and the quizzes.
      await expect(rows(page).first()).toBeVisible();
      await openTab(page, other);
      await expectQuizPlayable(page);
      // Ends on the swept tab again, because act pulls that list without opening its tab first.
      await openTab(page, tab);
    },
    // Spinner and rows are expected together: a refresh in progress must not blank the list
    // already shown.
    slow: async (page) => {
      await expect(page.getByTestId(`${tab}.list.refreshing`)).toBeVisible();
      await expect(rows(page).first()).toBeVisible();
    },
    worked: async (page) => {
      await expect(page.getByTestId(`${tab}.list.refreshing`)).toHaveCount(0, { timeout: 10_000 });
      await expect(rows(page).first()).toBeVisible();
      await expect(errorModal(page)).toHaveCount(0);
    },
  };
}

// Opening a row of a home list: its detail loads its comments or answers.
function detail(tab: 'videos' | 'questions'): EndpointSweep<{ id: number }> {
  const rows = tab === 'videos' ? videoRows : questionRows;
  const screen = tab === 'videos' ? 'video.detail.screen' : 'question.detail.screen';
  return {
    endpoint: `GET ${tab}/:id`,
    // The path is built from the id found by open, for example /v2/videos/12, so open has to run
    // before the fault can be set.
    fault: ({ id }) => ({ method: 'GET', path: `/v2/${tab}/${id}` }),
    open: async (page) => {
      await signIn(page);
      await openTab(page, tab);
      return { id: await idOf(page, rows) };
    },
    act: async (page, { id }) => {
      await page.getByTestId(`${tab === 'videos' ? 'video' : 'question'}.item.${id}`).click();
      await expect(page.getByTestId(screen)).toBeVisible();
    },
    failed: async (page, _context, kind, watched) => {
      await expect(errorModal(page)).toBeVisible();
      // The clip must not go on playing behind the dialog. The paused flag is polled, since the
      // player may stop a moment after the dialog appears.
      if (tab === 'videos') {
        await expect
          .poll(() =>
            page.locator('video').evaluate((element) => (element as HTMLVideoElement).paused),
          )
          .toBe(true);
      }
      await page.screenshot({ path: shotName(`${tab}_id`, kind) });
      // Its button returns home, and the dialog does not follow.
      await dismissErrorModal(page);
      await expect(page.getByTestId(screen)).toHaveCount(0);
      await expectStaysAway(page, watched, errorModal(page), home(page));
      await expect(rows(page).first()).toBeVisible();
      await expectQuizPlayable(page);
      await openTab(page, tab);
    },
    slow: async (page) => {
      await expect(page.getByTestId('post.list.loading')).toBeVisible();
    },
    worked: async (page) => {
      await expect(page.getByTestId('post.list.count')).toBeVisible({ timeout: 10_000 });
      await expect(errorModal(page)).toHaveCount(0);
    },
    // Needed after a success, which leaves the detail open; after a failure the dialog's button
    // has already led home.
    back: async (page) => {
      await page.keyboard.press('Escape');
      await expect(page.getByTestId(screen)).toHaveCount(0);
      await openTab(page, tab);
    },
  };
}

const searchField = (page: Page) =>
  page.getByRole('textbox', { name: 'Buscar videos y preguntas' });

// The search bar sits in the top bar of every tab but the summary.
async function openSearch(page: Page): Promise<void> {
  // Goes through the videos tab first, so the search button is there whichever tab was showing
  // before.
  await openTab(page, 'videos');
  await page.getByRole('button', { name: 'Buscar', exact: true }).first().click();
  await expect(page.getByTestId('search.screen')).toBeVisible();
}

// A submitted search asks the service for videos and questions together.
function search(kind: 'videos' | 'questions'): EndpointSweep<object> {
  return {
    endpoint: `GET ${kind}/search`,
    // Just one of the two requests is faulted per sweep, so each sweep shows that half a search
    // failing is enough to bring up the dialog.
    fault: () => ({ method: 'GET', path: `/v2/${kind}/search` }),
    open: async (page) => {
      await signIn(page);
      await openSearch(page);
      return {};
    },
    // Expects the search screen to be open already. Filling replaces the field's content, so the
    // letter left there by failed does not end up in the query.
    act: async (page) => {
      await searchField(page).fill('agua');
      await searchField(page).press('Enter');
      await expect(page.getByTestId('searchResult.screen')).toBeVisible();
    },
    failed: async (page, _context, fault, watched) => {
      await expect(errorModal(page)).toBeVisible();
      await page.screenshot({ path: shotName(`${kind}_search`, fault) });
      await dismissErrorModal(page);
      await expect(page.getByTestId('searchResult.screen')).toHaveCount(0);
      await expectStaysAway(page, watched, errorModal(page), home(page));
      await expectQuizPlayable(page);
      // The next search screen is not covered by the old failure, and its
      // suggestions come from the cache while the service still fails.
      await openSearch(page);
      await searchField(page).fill('a');
      await expect(page.getByTestId(/^search\.suggestion\./).first()).toBeVisible();
      await expect(errorModal(page)).toHaveCount(0);
    },
    slow: async (page) => {
      await expect(page.getByTestId('searchResult.loading')).toBeVisible();
    },
    worked: async (page) => {
      // The pattern is tied to the end of the message only, leaving whatever precedes it, such as
      // a count, free to vary.
      await expect(page.getByTestId('searchResult.message')).toHaveText(/temas encontrados!$/, {
        timeout: 10_000,
      });
      await expect(errorModal(page)).toHaveCount(0);
    },
    back: async (page) => {
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('search.screen')).toBeVisible();
    },
  };
}

test.describe('fault sweep: lists, details and searches', () => {
  // The sweeps carry different context types, so the array is cast to a common one; each hook
  // still receives the context made by its own open.
  for (const sweep of [
    listRefresh('videos', 'GET videos', '/v2/videos', 'GET'),
    listRefresh(
      'videos',
      'POST videos/getbysubject',
      '/v2/videos/getbysubject',
      'POST',
      'MATEMATICA',
    ),
    listRefresh('questions', 'GET questions', '/v2/questions', 'GET'),
    detail('videos'),
    detail('questions'),
    search('videos'),
    search('questions'),
  ] as EndpointSweep<unknown>[]) {
    // test.step is passed in as a callback, so the steps of the sweep are reported under the test
    // of its endpoint.
    test(`${sweep.endpoint}: every fault, then the fault lifted`, async ({ page }) => {
      await runSweep(page, sweep, (name, body) => test.step(name, body));
    });
  }
});
