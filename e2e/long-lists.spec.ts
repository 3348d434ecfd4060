import type { Page } from '@playwright/test';

import { expect, pullToRefresh, service, shotsDir, signIn, test } from './fixtures';
import { serveLists, serviceRecords, VIDEO_IDS } from './listPages';

const SHOTS = shotsDir('lists');

// Long lists: every row can be reached by scrolling, while the page holds
// only the rows around the visible ones.
const QUESTIONS = 300;
const VIDEOS = VIDEO_IDS.length;

const ROW = /^(video\.item|question\.(item|teacherItem))\.\d+$/;

async function openTab(page: Page, label: 'videos' | 'questions'): Promise<void> {
  await page.getByTestId(`home.tabbar.${label}`).click();
  const close = page
    .getByTestId(`${label}.tab`)
    .getByRole('button', { name: 'Cerrar la ayuda de materias' });
  const firstRow = page.getByTestId(`${label}.list`).getByTestId(ROW).first();
  await expect(firstRow.or(close).first()).toBeVisible();
  if (await close.isVisible()) await close.click();
  await expect(firstRow).toBeVisible();
}

// The ids of the rows in the list's visible part, once no point down its
// middle shows the place of rows not drawn (a child who stops scrolling
// there sees rows, not an empty list); and how many rows the page holds.
function rowsInView(page: Page, list: string): Promise<{ ids: number[]; drawn: number } | null> {
  return page.getByTestId(`${list}.list`).evaluate((outer) => {
    const scroller = outer.querySelector('[data-row-list]')!;
    const box = scroller.getBoundingClientRect();
    for (let y = box.top + 5; y < box.bottom - 5; y += 40) {
      const hit = document.elementFromPoint(box.left + box.width / 2, y);
      if (!hit || hit === scroller || hit.closest('[data-row-gap]')) return null;
    }
    const rows = [...scroller.querySelectorAll('[data-testid]')].filter((row) =>
      /^(video\.item|question\.(item|teacherItem))\.\d+$/.test(row.getAttribute('data-testid')!),
    );
    const ids = rows
      .filter((row) => {
        const rect = row.getBoundingClientRect();
        return rect.bottom > box.top && rect.top < box.bottom;
      })
      .map((row) => Number(row.getAttribute('data-testid')!.split('.').pop()));
    return { ids, drawn: rows.length };
  });
}

// Scrolls the list down with the wheel, a little less than its height at a
// time, to its end; gives every row seen and the most rows the page held.
async function scrollThrough(
  page: Page,
  list: string,
): Promise<{ seen: Set<number>; most: number }> {
  const scroller = page.getByTestId(`${list}.list`);
  const box = (await scroller.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const seen = new Set<number>();
  let most = 0;
  const atEnd = () =>
    scroller.evaluate((node) => {
      const inner = node.querySelector('[data-row-list]')!;
      return inner.scrollTop + inner.clientHeight >= inner.scrollHeight - 2;
    });
  for (let steps = 0; steps < 400; steps += 1) {
    let view: Awaited<ReturnType<typeof rowsInView>> = null;
    await expect
      .poll(async () => (view = await rowsInView(page, list)) !== null, {
        message: `the rows in view of ${list} are drawn`,
      })
      .toBe(true);
    for (const id of view!.ids) seen.add(id);
    // Far down, where rows have been drawn and dropped behind the scroll.
    if (steps === 40) await page.screenshot({ path: `${SHOTS}/long-${list}-list.png` });
    most = Math.max(most, view!.drawn);
    if (await atEnd()) break;
    await page.mouse.wheel(0, box.height - 120);
    // The wheel's scroll runs over several frames: the rows are looked at
    // once it has come to rest.
    await scroller.evaluate(
      (node) =>
        new Promise<void>((rested) => {
          const inner = node.querySelector('[data-row-list]')!;
          let last = -1;
          let still = 0;
          const look = () => {
            still = inner.scrollTop === last ? still + 1 : 0;
            last = inner.scrollTop;
            if (still >= 3) rested();
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
    );
  }
  return { seen, most };
}

test.describe('long lists', () => {
  test.beforeEach(async ({ page }) => {
    await serveLists(page.context(), service.url, await serviceRecords(service.url), QUESTIONS, {
      videos: VIDEOS,
    });
  });

  // The video tab holds every video of the language allowlist.
  const served = {
    questions: Array.from({ length: QUESTIONS }, (_, n) => 200_000 + n),
    videos: VIDEO_IDS.slice(0, VIDEOS),
  };
  for (const list of ['questions', 'videos'] as const) {
    test(`every row of a long ${list} list is reached by scrolling, and the page holds only some of them and of the tab behind`, async ({
      page,
    }) => {
      test.slow();
      await signIn(page);
      await openTab(page, list);
      const { seen, most } = await scrollThrough(page, list);
      // Meanwhile the tab behind, never scrolled, holds only some of its rows.
      const hidden = list === 'videos' ? 'questions' : 'videos';
      expect(await page.getByTestId(`${hidden}.list`).getByTestId(ROW).count()).toBeLessThan(
        served[hidden].length / 4,
      );
      const byId = (a: number, b: number) => a - b;
      expect([...seen].sort(byId)).toEqual([...served[list]].sort(byId));
      expect(most).toBeLessThan(served[list].length / 2);
    });
  }

  test('a focused row stays drawn while the list scrolls far from it, and the arrows go on from it', async ({
    page,
  }) => {
    await signIn(page);
    await openTab(page, 'questions');
    const rows = page.getByTestId('questions.list').getByTestId(ROW);
    const third = rows.nth(2);
    const id = await third.getAttribute('data-testid');
    const next = await rows.nth(3).getAttribute('data-testid');
    await third.focus();
    const scroller = page.getByTestId('questions.list');
    const box = (await scroller.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Far beyond the rows kept around the visible ones.
    for (let step = 0; step < 30; step += 1) await page.mouse.wheel(0, 1500);
    const focusedId = Number(id!.split('.').pop());
    await expect
      .poll(() =>
        rowsInView(page, 'questions').then((view) => view?.ids.includes(focusedId) ?? true),
      )
      .toBe(false);
    // Rows drawn beside it then are gone from the page: it was kept on purpose.
    await expect(page.getByTestId(/^question\.(item|teacherItem)\.200020$/)).toHaveCount(0);
    await expect(page.locator(':focus')).toHaveAttribute('data-testid', id!);
    await page.keyboard.press('ArrowDown');
    await expect(page.locator(':focus')).toHaveAttribute('data-testid', next!);
    await expect(page.locator(':focus')).toBeInViewport();
  });

  test('a pull that brings another first row starts the list again from its first rows, not every row at once', async ({
    page,
  }) => {
    await signIn(page);
    await openTab(page, 'questions');
    // The list has drawn more than its first screen's rows.
    const drawn = page.getByTestId('questions.list').getByTestId(ROW);
    await expect.poll(() => drawn.count()).toBeGreaterThan(20);
    const scroller = page.getByTestId('questions.list');
    // The refresh brings other questions; the rows added to the page in
    // each task are counted.
    await serveLists(page.context(), service.url, await serviceRecords(service.url), QUESTIONS, {
      firstQuestion: 300_000,
    });
    await scroller.evaluate((node) => {
      const counts: number[] = [];
      (window as unknown as { __added: number[] }).__added = counts;
      new MutationObserver((records) => {
        let added = 0;
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (!(node instanceof Element)) continue;
            const rows = [node, ...node.querySelectorAll('[data-testid]')].filter((row) =>
              /^question\.(item|teacherItem)\.\d+$/.test(row.getAttribute('data-testid') ?? ''),
            );
            added += rows.length;
          }
        }
        if (added > 0) counts.push(added);
      }).observe(node, { childList: true, subtree: true });
    });
    await pullToRefresh(page, 'questions');
    await expect(
      page.getByTestId('question.item.300000').or(page.getByTestId('question.teacherItem.300000')),
    ).toBeVisible();
    // The rows after the first screen come in batches behind it.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __added: number[] }).__added.length))
      .toBeGreaterThan(1);
    const added = await page.evaluate(() => (window as unknown as { __added: number[] }).__added);
    // The first screen's rows of the question tab.
    expect(Math.max(...added)).toBeLessThanOrEqual(20);
  });
});
