// The list pages are kept between requests; these cases check that every way
// the data can change shows on the next page read.
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import { startServer, type RunningServer } from '../src/server';
import { getWithHost, serviceForTests } from './helpers';

const service = serviceForTests();
let appToken: string;
let sofia: string;

// Fetched once for the file, so the tokens are used across the resets that run before each test.
before(async () => {
  appToken = await service.appToken();
  sofia = await service.sessionToken('sofia');
});
beforeEach(() => service.reset());

const MATEMATICA = 11288382;
/**
 * Returns just the response member and drops the status, so tests that care about the status use
 * post or service.call.
 */
const get = async (path: string) =>
  (await service.call('GET', path, { token: appToken })).json.response;
const post = (path: string, body: unknown) => service.call('POST', path, { token: sofia, body });

interface Listed {
  id: number;
  title: string;
  answer_count: number;
}

describe('list pages after a change', () => {
  test('a new question shows on the question page and the home summary read before it', async () => {
    // Walks to the last page. A full page moves fromId to its last id; a shorter one ends the loop
    // with fromId still pointing at the start of that page. With 130 questions, say, it would stop
    // after one step, on a page of 30. That page has room for one more, so the new question must
    // appear on it.
    let fromId = 0;
    for (;;) {
      const page = (await get(`/v2/questions?fromId=${fromId}&take=100`)) as Listed[];
      if (page.length < 100) break;
      fromId = page.at(-1)!.id;
    }
    // Both reads come before the post on purpose: they give the server the chance to keep these
    // answers, so an outdated copy would show up in the identical requests made afterwards.
    const lastPage = (await get(`/v2/questions?fromId=${fromId}&take=100`)) as Listed[];
    const summary = await get(`/v2/app/initial?token=${appToken}`);
    const created = await post('/v2/questions', {
      title: '¿Cuánto es un millón?',
      description: '',
      course: MATEMATICA,
    });
    assert.equal(created.status, 201);
    const { id } = created.json.response.question;
    const again = (await get(`/v2/questions?fromId=${fromId}&take=100`)) as Listed[];
    // The old ids must be unchanged and in the same order, with the new one at the end.
    assert.deepEqual(
      again.map((question) => question.id),
      [...lastPage.map((question) => question.id), id],
    );
    assert.notEqual(summary.latestQuestions[0].id, id);
    assert.equal((await get(`/v2/app/initial?token=${appToken}`)).latestQuestions[0].id, id);
  });

  test('an answer raises the answer count on the question page', async () => {
    // Posting an answer changes a question that is already listed, not the set of questions. A
    // page refreshed only when questions are added would still show the old count.
    const [question] = (await get('/v2/questions?fromId=0&take=50')) as Listed[];
    assert.equal((await post(`/v2/questions/${question.id}`, { text: 'Es 7.' })).status, 201);
    const [again] = (await get('/v2/questions?fromId=0&take=50')) as Listed[];
    assert.equal(again.answer_count, question.answer_count + 1);
  });

  test('a reset takes back what was added since', async () => {
    // Compares whole records and not just ids, so a reset must also restore counts and other
    // members.
    const before = (await get('/v2/questions?fromId=0&take=100')) as Listed[];
    await post('/v2/questions', { title: '¿Y el cero?', description: '', course: MATEMATICA });
    await service.reset();
    assert.deepEqual(await get('/v2/questions?fromId=0&take=100'), before);
  });
});

// The list pages are answered as text joined from each record's kept JSON.
describe('list pages answered from kept record texts', () => {
  const pages: [string, string, unknown][] = [
    ['GET', '/v2/videos?skip=0&take=100', undefined],
    ['POST', '/v2/videos/getbysubject', { subject: MATEMATICA, take: 100 }],
    ['GET', '/v2/questions?fromId=0&take=100', undefined],
  ];
  // Counts liked records; the tests need only zero for the app token and more than zero for the
  // user.
  const likes = (body: { response: { has_like: boolean }[] }) =>
    body.response.filter((record) => record.has_like).length;

  for (const [method, path, body] of pages) {
    test(`${method} ${path} follows the caller's likes and is plain JSON`, async () => {
      const as = async (token: string) => {
        const answer = await service.call(method, path, { token, body });
        assert.equal(answer.headers.get('content-type'), 'application/json; charset=utf-8');
        // Parsing and serializing again must give the same text. This catches a bad join, such as
        // a stray space or a missing comma between records.
        assert.equal(answer.text, JSON.stringify(answer.json));
        return answer.json;
      };
      // The order matters: app, user, app. The last read shows that the user's likes have not
      // leaked into the record texts kept for other callers.
      const first = await as(appToken);
      const liked = await as(sofia);
      const again = await as(appToken);
      assert.equal(likes(first), 0);
      assert.ok(likes(liked) > 0);
      assert.deepEqual(again, first);
      assert.deepEqual(
        liked.response.map((record: { id: number }) => record.id),
        first.response.map((record: { id: number }) => record.id),
      );
    });
  }

  test('media addresses follow the Host each caller used', async () => {
    const url = `${service.server.url}/v2/videos?skip=0&take=5`;
    const headers = { Authorization: appToken };
    // The first host comes back at the end, after another one was used, so text built for one host
    // must not be given to the other. The port in these hosts is not the server's real one:
    // addresses follow the header alone.
    for (const host of ['10.0.2.2:3100', 'localhost:3100', '10.0.2.2:3100']) {
      const { response } = await getWithHost(url, host, headers);
      for (const video of response) {
        assert.ok(video.AppThumbnail.startsWith(`http://${host}/media/thumbs/`));
        for (const file of video.VideoUrlList)
          assert.ok(file.Url.startsWith(`http://${host}/media/videos/`));
      }
    }
  });
});

describe('a data file changed by another connection', () => {
  // Uses a real file and a server of its own, because an in-memory SQLite database is private to
  // its connection and could not be changed from a second one.
  const folder = mkdtempSync(join(tmpdir(), 'kovalu-pages-'));
  const path = join(folder, 'kovalu.db');
  let server: RunningServer;
  let other: Database.Database;
  let token: string;

  before(async () => {
    server = await startServer({ port: 0, dbPath: path });
    // Opened after the server, since this connection only updates rows and relies on the tables
    // and videos being there already.
    other = new Database(path);
    const answer = await fetch(`${server.url}/v2/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        scope: 'com.zarvon.kovalu.mobile',
        client_id: 'kovaluDevClient7Local3Demo9App1',
        client_secret: 'kovaluDevSecret0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLM',
      }),
    });
    token = ((await answer.json()) as { Key: string }).Key;
  });
  after(async () => {
    // Both sides close the database before the folder is removed, as an open file cannot be
    // deleted on every platform.
    other.close();
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // Repeats the same request each time, so a kept page would be given again if the server missed
  // the change.
  const firstVideo = async () => {
    const answer = await fetch(`${server.url}/v2/videos?skip=0&take=50`, {
      headers: { Authorization: token },
    });
    return ((await answer.json()) as { response: any[] }).response[0];
  };

  // The page address and the topic id are built from the title and topic.
  const titles: [string, string | null, string, string | undefined][] = [
    ['Fotosíntesis y clorofila', 'Las plantas', 'fotosintesis-y-clorofila', 'las-plantas'],
    ['¿Qué es un átomo?', 'Química básica', 'que-es-un-atomo', 'quimica-basica'],
    ['  Ñandú: 3 datos!! ', null, 'nandu-3-datos', undefined],
    ['Fotosíntesis y clorofila', 'Las plantas', 'fotosintesis-y-clorofila', 'las-plantas'],
  ];
  // Slugs drop accents, use lower case and turn each run of other characters into one hyphen, with
  // none at the ends: "  Ñandú: 3 datos!! " becomes nandu-3-datos. The last row repeats the first,
  // so going back to an earlier title must work too. Rows build on each other's updates, as this
  // block has no reset.
  for (const [title, topic, titleSlug, topicSlug] of titles) {
    test(`shows the new title "${title}" with its slugs on the next video page`, async () => {
      const { id } = await firstVideo();
      // Writes to the file without going through the server, so no request tells it that its kept
      // pages are out of date.
      other.prepare('UPDATE videos SET title = ?, topic = ? WHERE id = ?').run(title, topic, id);
      const video = await firstVideo();
      assert.equal(video.title, title);
      assert.equal(video.SeoInformation.Url, `https://kovalu.example/videos/${id}-${titleSlug}`);
      assert.equal(video.SeoInformation.PageTitle, `${title} | Kovalu`);
      // The title itself stays as stored, blanks included; only the slug is normalized. A null
      // topic gives an empty list, not an entry with empty members.
      assert.deepEqual(video.MatterList, topic ? [{ Id: topicSlug, Title: topic }] : []);
    });
  }
});
