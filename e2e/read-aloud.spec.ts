import type { Page } from '@playwright/test';

import { expect, scrollToRow, service, shotsDir, signIn, test } from './fixtures';

const SHOTS = shotsDir('read-aloud');

// The packaged headless Chromium lists no voices, so the page gets an engine
// of its own: with or without a Spanish voice, recording what it is asked.
function fakeSpeech(page: Page, voices: { lang: string; name: string }[]) {
  return page.addInitScript((listed) => {
    const record = window as unknown as { spoken: string[]; cancels: number; queue: unknown[] };
    record.spoken = [];
    record.cancels = 0;
    record.queue = [];
    const engine = {
      getVoices: () => listed,
      speak(utterance: { text: string }) {
        record.spoken.push(utterance.text);
        record.queue.push(utterance);
      },
      cancel() {
        record.cancels += 1;
        record.queue = [];
      },
      addEventListener() {},
      removeEventListener() {},
    };
    Object.defineProperty(window, 'speechSynthesis', { value: engine, configurable: true });
    (window as unknown as Record<string, unknown>).SpeechSynthesisUtterance = class {
      constructor(public text: string) {}
    };
  }, voices);
}

const spoken = (page: Page) =>
  page.evaluate(() => (window as unknown as { spoken: string[] }).spoken);
const cancels = (page: Page) =>
  page.evaluate(() => (window as unknown as { cancels: number }).cancels);

// The first question of the list whose answers the service stores as HTML
// (the Profe's, with paragraphs, a list, a line break and entities), or the
// first question of all.
async function openQuestion(page: Page, withHtml = false): Promise<void> {
  await page.getByTestId('home.tabbar.questions').click();
  let row = page.getByTestId(/^question\.(item|teacherItem)\.\d+$/).first();
  if (withHtml) {
    const Key = await service.appToken();
    const read = async (path: string) =>
      (
        (await (
          await fetch(`${service.url}/v2/${path}`, { headers: { Authorization: Key } })
        ).json()) as { response: unknown }
      ).response;
    const listed = (await read('questions?fromId=0&take=50')) as {
      id: number;
      status: number;
      asked_to_teacher: boolean;
    }[];
    let found: number | undefined;
    for (const question of listed.filter((q) => q.status === 1 && q.asked_to_teacher)) {
      const { answers } = (await read(`questions/${question.id}`)) as {
        answers: { text: string }[];
      };
      if (answers.some((answer) => /<li>/.test(answer.text) && /&[a-z]+;/.test(answer.text))) {
        found = question.id;
        break;
      }
    }
    expect(found, 'a question with an answer in HTML').toBeDefined();
    row = page.getByTestId(`question.teacherItem.${found}`);
    await scrollToRow(page, 'questions', row);
  }
  await row.click();
  await expect(page.getByTestId('question.detail.title')).toBeVisible();
  await expect(page.getByTestId('post.item.text').first()).toBeVisible();
}

// A drawn post as the engine should hear it: its words, without the list
// marks, one line break between lines.
const heard = (drawn: string) =>
  drawn
    .split('\n')
    .map((line) =>
      line
        .replace(/^\s*\*\s+/, '')
        .replace(/\s+/g, ' ')
        .trim(),
    )
    .filter((line) => line !== '')
    .join('\n');

test.describe('reading aloud', () => {
  test('the question and its answers are read in Spanish; a second tap stops, and so does leaving', async ({
    page,
  }) => {
    await fakeSpeech(page, [
      { lang: 'en-US', name: 'Sam' },
      { lang: 'es-ES', name: 'Mónica' },
    ]);
    await signIn(page);
    await openQuestion(page, true);
    const title = await page.getByTestId('question.detail.title').textContent();
    const answers = await page.getByTestId('post.item.text').allTextContents();

    await page.screenshot({ path: `${SHOTS}/question.png` });
    // Exact names: "Escuchar" is also a part of "Dejar de escuchar".
    const listen = page.getByRole('button', { name: 'Escuchar', exact: true });
    const stop = page.getByRole('button', { name: 'Dejar de escuchar', exact: true });
    await listen.click();
    // What is drawn, never a tag or an entity of the stored HTML.
    const said = await spoken(page);
    expect(said).toEqual([title, ...answers.map(heard)]);
    expect(said.filter((text) => /<\/?[a-z]+[^>]*>|&[a-z]+;|&#\d+;/i.test(text))).toEqual([]);
    expect(said.join(' ')).toMatch(/[¡áéíóúñ]/);
    await expect(stop).toBeVisible();
    await expect(listen).toHaveCount(0);
    const beforeStop = await cancels(page);
    await stop.click();
    await expect(listen).toBeVisible();
    await expect(stop).toHaveCount(0);
    expect(await cancels(page)).toBeGreaterThan(beforeStop);

    await listen.click();
    const reading = await cancels(page);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('home.screen')).toBeVisible();
    expect(await cancels(page)).toBeGreaterThan(reading);

    await page.getByTestId('home.tabbar.videos').click();
    await page
      .getByTestId(/^video\.item\.\d+$/)
      .first()
      .click();
    const videoTitle = await page.getByTestId('video.info.title').textContent();
    await page.screenshot({ path: `${SHOTS}/video.png` });
    await page
      .getByTestId('video.info')
      .getByRole('button', { name: 'Escuchar', exact: true })
      .click();
    expect((await spoken(page)).at(-1)).toBe(videoTitle);
  });

  test('without a Spanish voice there is no control to read with', async ({ page }) => {
    await fakeSpeech(page, [{ lang: 'en-US', name: 'Sam' }]);
    await signIn(page);
    await openQuestion(page);
    // The voices have had their time to be listed.
    await page.waitForTimeout(1800);
    await expect(page.getByRole('button', { name: /escuchar/i })).toHaveCount(0);
  });
});
