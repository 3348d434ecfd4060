// The browser implementations of the platform layer, run in Node on
// fake-indexeddb, sql.js and fetch, against a local HTTP server.
import '../testing/nodeWebRuntime';

import { resolveObjectURL } from 'buffer';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';

import {
  fileSystem,
  hasRoomFor,
  isNoRoom,
  type DownloadBegin,
  type DownloadProgress,
} from '../fileSystem';
import { http } from '../http';
import { keyValue } from '../keyValue';
import { linkFromQuery } from '../linking/linking.web';
import { secureStoreKey } from '../secureStore/secureStoreKey';
import { sqlite, type SqlitePlatform } from '../sqlite';

// An MP4 file's first box, then filler.
const VIDEO_BYTES = Buffer.concat([
  Buffer.from([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x6d, 0x70, 0x34, 0x32]),
  Buffer.alloc(64 * 1024 - 12, 7),
]);

/**
 * Both are set in beforeAll, after the test tables have been built. A table row that needs baseUrl
 * therefore has to wrap it in a function.
 */
let server: Server;
let baseUrl: string;
/**
 * Every request is logged here in order of arrival, so a test can check what reached the server
 * when the answer does not show it.
 */
const received: {
  method?: string;
  url?: string;
  headers: IncomingMessage['headers'];
  body: string;
}[] = [];

/**
 * Routes on the path alone, so a query never changes the answer, and logs the request before
 * answering. Any path without a route of its own ends in the 404 at the bottom.
 */
function answer(request: IncomingMessage, response: ServerResponse, body: string): void {
  const path = (request.url ?? '').split('?')[0];
  received.push({ method: request.method, url: request.url, headers: request.headers, body });
  const status = /^\/status\/(\d{3})$/.exec(path);
  if (status) {
    response.writeHead(Number(status[1]), { 'Content-Type': 'application/json' });
    response.end(JSON.stringify({ status: Number(status[1]) }));
  } else if (path === '/echo') {
    response.writeHead(201, { 'Content-Type': 'text/plain' });
    response.end(`${request.method} ${request.headers.authorization} ${body}`);
  } else if (path === '/video.mp4') {
    // Sent in pieces so that progress is reported more than once; the first
    // is shorter than the head the download hands back.
    response.writeHead(200, { 'Content-Type': 'video/mp4', 'Content-Length': VIDEO_BYTES.length });
    // These are end offsets, not sizes. For the 65536 bytes they are 5, 32768, 49152 and 65536,
    // which makes pieces of 5, 32763, 16384 and 16384 bytes.
    const cuts = [5, VIDEO_BYTES.length / 2, (VIDEO_BYTES.length * 3) / 4, VIDEO_BYTES.length];
    let sent = 0;
    const sendNext = () => {
      // The list cannot run dry: its last offset is the full length, and reaching it stops the
      // chain of timers.
      const end = cuts.shift()!;
      response.write(VIDEO_BYTES.subarray(sent, end));
      sent = end;
      if (sent < VIDEO_BYTES.length) setTimeout(sendNext, 5);
      else response.end();
    };
    sendNext();
  } else if (path === '/small.jpg') {
    // Unlike the video, this answer declares no Content-Length, so the client is not told the size
    // beforehand.
    response.writeHead(200, { 'Content-Type': 'image/jpeg' });
    response.end('jpeg');
  } else {
    response.writeHead(404, { 'Content-Type': 'text/plain' });
    response.end('no such thing');
  }
}

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    // The answer waits for the end of the request, since /echo and the log both need the whole
    // body.
    request.on('end', () => answer(request, response, body));
  });
  // Port 0 lets the system choose a free port, so parallel runs do not collide. The address can be
  // read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

// A port that refuses connections: one that was just free and is closed again.
async function refusedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  // The port refuses connections only after the close has finished, so it is awaited before the
  // number is handed out.
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

// The platform modules as a reloaded page sees them: new module instances
// (no memory of their own) on the same IndexedDB.
function sqliteAfterReload(): SqlitePlatform {
  // isolateModules runs its callback synchronously, so the variable is filled by the time the
  // function returns. The require has to stand inside the callback; an import at the top would
  // give the instance the other tests already use.
  let reloaded: SqlitePlatform | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    reloaded = (require('../sqlite') as typeof import('../sqlite')).sqlite;
  });
  return reloaded!;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('key-value storage', () => {
  // An empty text is a stored value and must come back as '', not as the null of a missing key.
  // The keys are asked in another order than they were written, so the order of the answer is
  // tested too.
  test('multiGet answers in the order asked, with null for keys never written', async () => {
    await keyValue.multiSet([
      ['kv.a', '{"firstRun":false}'],
      ['kv.b', ''],
    ]);
    await expect(keyValue.multiGet(['kv.b', 'kv.missing', 'kv.a'])).resolves.toEqual([
      ['kv.b', ''],
      ['kv.missing', null],
      ['kv.a', '{"firstRun":false}'],
    ]);
  });

  test('multiSet replaces earlier values and multiRemove removes only the keys named', async () => {
    await keyValue.multiSet([
      ['kv.keep', 'old'],
      ['kv.drop', 'x'],
    ]);
    await keyValue.multiSet([['kv.keep', 'new']]);
    // 'kv.never' was never written; removing an absent key is no error and does not stop the
    // removal of the others.
    await keyValue.multiRemove(['kv.drop', 'kv.never']);
    await expect(keyValue.multiGet(['kv.keep', 'kv.drop'])).resolves.toEqual([
      ['kv.keep', 'new'],
      ['kv.drop', null],
    ]);
  });

  test('a multiSet with one value that is not a text rejects and writes none of the pairs', async () => {
    await keyValue.multiSet([['kv.session', 'before']]);
    // The valid pair comes first on purpose: a multiSet that wrote pair by pair would have stored
    // 'after' before it met the undefined value. The cast gets the bad value past the types.
    const pairs = [
      ['kv.session', 'after'],
      ['kv.session_expires', undefined],
    ] as unknown as [string, string][];
    await expect(keyValue.multiSet(pairs)).rejects.toThrow('kv.session_expires');
    await expect(keyValue.multiGet(['kv.session', 'kv.session_expires'])).resolves.toEqual([
      ['kv.session', 'before'],
      ['kv.session_expires', null],
    ]);
  });

  test('updates asked back to back each read what the one before wrote', async () => {
    await keyValue.multiSet([['kv.list', '']]);
    const append = (letter: string) =>
      keyValue.update(['kv.list', 'kv.absent'], ([[, list], [, absent]]) => {
        expect(absent).toBeNull();
        return [['kv.list', `${list}${letter}`]];
      });
    // A plain read and a write of their own would each read '' and keep one letter.
    await Promise.all(['a', 'b', 'c'].map(append));
    // All three letters in call order show that read and write form one step: the second update
    // already sees 'a' and the third 'ab'.
    await expect(keyValue.multiGet(['kv.list'])).resolves.toEqual([['kv.list', 'abc']]);
  });

  test.each([
    [
      'throws',
      () => {
        throw new Error('not a list');
      },
      'not a list',
    ],
    ['gives a value that is not a text', () => [['kv.u', 7]], 'kv.u'],
  ])('an update whose change %s writes nothing and rejects', async (_, change, message) => {
    await keyValue.multiSet([['kv.u', 'before']]);
    // A good pair for another key stands before the bad part, so a partial write would leave
    // 'kv.other' behind. In the throwing case change() throws while the array is being built, so
    // the update gets no pairs at all.
    const write = () => [['kv.other', 'x'], ...(change() as [string, string][])];
    await expect(keyValue.update(['kv.u'], write as () => [string, string][])).rejects.toThrow(
      message,
    );
    await expect(keyValue.multiGet(['kv.u', 'kv.other'])).resolves.toEqual([
      ['kv.u', 'before'],
      ['kv.other', null],
    ]);
  });
});

describe('secure store keys on the device', () => {
  test.each([
    ['myAppSession', 'myAppSession'],
    ['my.App-Session', 'my.App-Session'],
    ['myAvatar_ana', 'myAvatar_005fana'],
    ['myAvatar ana', 'myAvatar_0020ana'],
    ['token:ñ', 'token_003a_00f1'],
  ])('%j is stored as %j', (key, stored) => {
    expect(secureStoreKey(key)).toBe(stored);
  });

  test('keys that differ stay different once mapped', () => {
    // Each of these could meet another under a looser rule. Mapped, "a_005fb" becomes a_005f005fb
    // and "a__b" becomes a_005f_005fb, while "a.b" stays as it is.
    const keys = ['a_b', 'a b', 'a_005fb', 'a__b', 'a.b'];
    expect(new Set(keys.map(secureStoreKey)).size).toBe(keys.length);
  });
});

describe('SQLite', () => {
  const VIDEOS_TABLE =
    'CREATE VIRTUAL TABLE IF NOT EXISTS Videos USING fts3( id INTEGER PRIMARY KEY NOT NULL, ' +
    'fts_text TEXT, value TEXT, subject TEXT, liked BOOLEAN, tokenize=unicode61 "remove_diacritics=1");';
  const INSERT_VIDEO =
    'INSERT OR REPLACE INTO Videos (id, fts_text, value, subject, liked) VALUES (?, ?, ?, ?, ?)';

  test('bound parameters carry quotes as data; writes report their counts and reads do not', async () => {
    const db = await sqlite.openDatabase('sql.params');
    await db.execute('CREATE TABLE Notes (id INTEGER PRIMARY KEY, text TEXT, score REAL)');
    // The text would end the string and drop the table if it were pasted into the statement. Bound
    // as a parameter it is only data, and the read below gets it back unchanged.
    const inserted = await db.execute('INSERT INTO Notes (text, score) VALUES (?, ?)', [
      'it\'s "quoted"\'); DROP TABLE Notes; --',
      1.5,
    ]);
    expect(inserted).toEqual({ rows: [], rowsAffected: 1, insertId: 1 });
    await db.execute('INSERT INTO Notes (text, score) VALUES (?, ?)', ['second', null]);
    // SQLite's change counter still holds the last insert here.
    const read = await db.execute('SELECT id, text, score FROM Notes WHERE score IS ? OR id = ?', [
      null,
      1,
    ]);
    expect(read).toEqual({
      rows: [
        { id: 1, text: 'it\'s "quoted"\'); DROP TABLE Notes; --', score: 1.5 },
        { id: 2, text: 'second', score: null },
      ],
      rowsAffected: 0,
      insertId: null,
    });
    // Both rows have an id above 0, so two are counted. SQLite still remembers the rowid of the
    // last insert at this point, yet insertId has to be null because this statement inserted
    // nothing.
    const updated = await db.execute('UPDATE Notes SET score = ? WHERE id > ?', [3, 0]);
    expect(updated).toMatchObject({ rowsAffected: 2, insertId: null });
    await db.close();
  });

  test('statements issued back to back run in issue order, each after the one before', async () => {
    const db = await sqlite.openDatabase('sql.order');
    await db.execute('CREATE TABLE Log (n INTEGER)');
    const finished: number[] = [];
    const pending = [];
    // The loop does not await, so all 40 statements are waiting together and their order rests on
    // the database's own queue.
    for (let n = 1; n <= 40; n++) {
      pending.push(db.execute('INSERT INTO Log (n) VALUES (?)', [n]).then(() => finished.push(n)));
    }
    // Issued after the inserts without waiting for them, as the caches' reads are.
    const read = db.execute('SELECT group_concat(n) AS ns FROM Log');
    await Promise.all(pending);
    expect(finished).toEqual(Array.from({ length: 40 }, (_, index) => index + 1));
    // The read was issued last and must see every insert. Its text "1,2,…,40" gives the order in
    // which the rows went in, while finished gives the order in which the promises resolved.
    expect((await read).rows[0].ns).toBe(finished.join(','));
    await db.close();
  });

  test('a long run of statements gives the page back between them; one after a pause runs at once', async () => {
    const db = await sqlite.openDatabase('sql.turns');
    await db.execute('CREATE TABLE Log (n INTEGER, text TEXT)');
    let finished = 0;
    // Stays at -1 if the timer never ran before the check, which the first expectation after the
    // burst then catches.
    let finishedWhenTheTimerRan = -1;
    // Set before the burst starts. A timer fires only when the event loop gets a turn, so a queue
    // that went from statement to statement through promises alone would hold it back until all
    // 3000 were done.
    setTimeout(() => (finishedWhenTheTimerRan = finished), 0);
    const burst = Array.from({ length: 3000 }, (_, n) =>
      db.execute('INSERT INTO Log (n, text) VALUES (?, ?)', [n, 'x'.repeat(200)]).then(() => {
        finished += 1;
      }),
    );
    await Promise.all(burst);
    // The timer ran while the run was still going.
    expect(finishedWhenTheTimerRan).toBeGreaterThanOrEqual(0);
    expect(finishedWhenTheTimerRan).toBeLessThan(3000);

    // Leaves the queue idle for a while, so the next statement counts as one after a pause and not
    // as part of the long run.
    await new Promise((done) => setTimeout(done, 20));
    let answered = false;
    void db.execute('SELECT COUNT(*) AS n FROM Log').then(() => (answered = true));
    // Awaiting a resolved promise passes only microtasks and lets no timer run. An answer within
    // these 50 steps therefore means the statement did not wait for a turn of the event loop.
    for (let tick = 0; tick < 50 && !answered; tick += 1) await Promise.resolve();
    expect(answered).toBe(true);
    await db.close();
  });

  test('an SQL error rejects only its own statement; the statements after it still run', async () => {
    const db = await sqlite.openDatabase('sql.errors');
    await db.execute('CREATE TABLE T (v TEXT)');
    // All four are issued together, so the two failing statements stand in the queue ahead of the
    // last insert. allSettled waits for each of them, where Promise.all would give up at the first
    // rejection.
    const results = await Promise.allSettled([
      db.execute('INSERT INTO T (v) VALUES (?)', ['before']),
      db.execute('INSERT INTO Missing (v) VALUES (?)', ['lost']),
      db.execute('SELEC broken'),
      db.execute('INSERT INTO T (v) VALUES (?)', ['after']),
    ]);
    expect(results.map((result) => result.status)).toEqual([
      'fulfilled',
      'rejected',
      'rejected',
      'fulfilled',
    ]);
    expect((results[1] as PromiseRejectedResult).reason.message).toMatch(/no such table: Missing/);
    await expect(db.execute('SELECT v FROM T')).resolves.toMatchObject({
      rows: [{ v: 'before' }, { v: 'after' }],
    });
    await db.close();
  });

  describe('an FTS3 table with unicode61 and remove_diacritics', () => {
    const titles = ['Fotosíntesis de las plantas', 'El ÁLGEBRA de los números', 'Los volcanes'];

    // The tokenizer folds case and accents in both the titles and the query, so "fotosintesis" and
    // "álgebra" each find their title. A trailing * matches by prefix, and two terms must both
    // occur: "los" is also in the algebra title, but only the third has a word starting with
    // "volc".
    test.each([
      ['fotos*', 'Fotosíntesis de las plantas'],
      ['fotosintesis', 'Fotosíntesis de las plantas'],
      ['álgebra', 'El ÁLGEBRA de los números'],
      ['numeros', 'El ÁLGEBRA de los números'],
      ['"los" "volc*"', 'Los volcanes'],
    ])('MATCH %j finds %j only', async (query, title) => {
      const db = await sqlite.openDatabase('sql.fts');
      await db.execute(VIDEOS_TABLE);
      const { rows } = await db.execute('SELECT count(*) AS n FROM Videos');
      // The cases share one database name, so the titles are inserted only while the table is
      // empty and later cases reuse them.
      if (rows[0].n === 0) {
        for (const [index, text] of titles.entries()) {
          await db.execute(INSERT_VIDEO, [index + 1, text, '{}', 'CIENCIAS', 0]);
        }
      }
      const found = await db.execute('SELECT fts_text FROM Videos WHERE fts_text MATCH ?', [query]);
      expect(found.rows).toEqual([{ fts_text: title }]);
    });
  });

  test('two opens of one name share one database', async () => {
    // Both opens start before either has finished, so the second must join an open still under
    // way. Two separate databases would fail at the insert, because the table is created through
    // the first handle only.
    const [first, second] = await Promise.all([
      sqlite.openDatabase('sql.shared'),
      sqlite.openDatabase('sql.shared'),
    ]);
    await first.execute('CREATE TABLE S (v INTEGER)');
    await second.execute('INSERT INTO S (v) VALUES (1)');
    await expect(first.execute('SELECT v FROM S')).resolves.toMatchObject({ rows: [{ v: 1 }] });
    await first.close();
  });

  test.each([
    ['closed', true],
    ['left open past the save delay', false],
  ])('rows survive a reload when the database was %s', async (_, closeFirst) => {
    // Each case has a database of its own, so rows saved by the closed one cannot make the open
    // one pass.
    const name = `sql.reload.${closeFirst ? 'closed' : 'open'}`;
    const db = await sqlite.openDatabase(name);
    await db.execute(VIDEOS_TABLE);
    await db.execute(INSERT_VIDEO, [501, 'Fotosíntesis', '{"id":501}', 'CIENCIAS', 1]);
    if (closeFirst) await db.close();
    else await wait(700);

    // The fresh module has no copy in memory, so the row can come only from what was saved to
    // IndexedDB. In the open case that save must have happened by itself during the 700 ms wait.
    const reopened = await sqliteAfterReload().openDatabase(name);
    await expect(
      reopened.execute('SELECT id, value FROM Videos WHERE fts_text MATCH ?', ['fotosintesis']),
    ).resolves.toMatchObject({ rows: [{ id: 501, value: '{"id":501}' }] });
    await reopened.close();
    // In the open case the first handle is still in use until here, and it is closed only after
    // the reopened one.
    if (!closeFirst) await db.close();
  });

  test('a closed database refuses statements, and a new open reads what it saved', async () => {
    const db = await sqlite.openDatabase('sql.closed');
    await db.execute('CREATE TABLE C (v TEXT)');
    // The insert, the close and the new open are all issued without waiting. The close must still
    // run and save the insert before it, and the new open must wait for that save, or it would
    // read a database without the row.
    const lastWrite = db.execute('INSERT INTO C (v) VALUES (?)', ['kept']);
    const closing = db.close();
    const reopening = sqlite.openDatabase('sql.closed');
    await lastWrite;
    await closing;
    // The refusal belongs to the old handle alone; the same name opened again works, as the next
    // lines show.
    await expect(db.execute('SELECT v FROM C')).rejects.toThrow('closed');
    const reopened = await reopening;
    await expect(reopened.execute('SELECT v FROM C')).resolves.toMatchObject({
      rows: [{ v: 'kept' }],
    });
    await reopened.close();
  });
});

describe('files of the document directory', () => {
  test('a download reports its begin once and its progress, and is then listed and playable', async () => {
    const begins: DownloadBegin[] = [];
    const progress: DownloadProgress[] = [];
    const result = await fileSystem.download(`${baseUrl}/video.mp4`, '501__video__Los volcanes', {
      onBegin: (info) => begins.push(info),
      onProgress: (info) => progress.push(info),
    });

    // The head is the 12 bytes of the first box and 4 of filler. Since the first piece brings only
    // 5 bytes, it has to be put together from more than one.
    expect(result).toEqual({
      statusCode: 200,
      bytesWritten: VIDEO_BYTES.length,
      head: new Uint8Array(VIDEO_BYTES.subarray(0, 16)),
      contentType: 'video/mp4',
    });
    expect(begins).toEqual([{ statusCode: 200, contentLength: VIDEO_BYTES.length }]);
    expect(progress.length).toBeGreaterThan(1);
    const written = progress.map((step) => step.bytesWritten);
    // The list is copied before sorting because sort works in place; sorting the original would
    // compare it with itself and pass for any order.
    expect(written).toEqual([...written].sort((a, b) => a - b));
    expect(progress.at(-1)).toEqual({
      bytesWritten: VIDEO_BYTES.length,
      contentLength: VIDEO_BYTES.length,
    });
    await expect(fileSystem.list()).resolves.toContain('501__video__Los volcanes');
    await expect(fileSystem.exists('501__video__Los volcanes')).resolves.toBe(true);
    const address = await fileSystem.playableUri('501__video__Los volcanes');
    // The address is an object URL, which Node's buffer module can turn back into its Blob. That
    // way the stored bytes are compared, not just their count.
    const stored = resolveObjectURL(address);
    expect(Buffer.from(await stored!.arrayBuffer())).toEqual(VIDEO_BYTES);
  });

  test.each([
    ['a 404 answer', () => `${baseUrl}/missing.mp4`, /status 404/],
    ['a 500 answer', () => `${baseUrl}/status/500`, /status 500/],
  ])('%s fails the download and leaves no file', async (_, url, message) => {
    const begins: DownloadBegin[] = [];
    await expect(
      fileSystem.download(url(), '7__video__fails', { onBegin: (info) => begins.push(info) }),
    ).rejects.toThrow(message);
    // The begin is reported for a failing status as well, so a caller cannot take onBegin as a
    // sign that the download will succeed.
    expect(begins).toHaveLength(1);
    await expect(fileSystem.exists('7__video__fails')).resolves.toBe(false);
    await expect(fileSystem.list()).resolves.not.toContain('7__video__fails');
  });

  describe('room for a download', () => {
    // Node before 21 has no navigator of its own.
    const page = globalThis as { navigator?: object };
    // Runs while the tests are being collected, so the object is there before a test hangs a
    // storage on it.
    page.navigator ??= {};
    const storage = (estimate: () => Promise<StorageEstimate>) => {
      const persist = jest.fn(async () => true);
      // A plain assignment could fail where navigator offers storage as a getter only.
      // configurable has to be true, or the afterEach below could not delete the property again.
      Object.defineProperty(page.navigator, 'storage', {
        value: { estimate, persist, persisted: async () => false },
        configurable: true,
      });
      return persist;
    };
    afterEach(() => {
      Reflect.deleteProperty(page.navigator!, 'storage');
    });

    // The margin for a 1000-byte file lies exactly at 100: 1100 free bytes are enough and 1099 are
    // not. When the length is unknown (-1) or the room is not told (null) there is nothing to
    // compare, and the download may go ahead.
    test.each([
      ['known room, larger than the file and its margin', 1000, 1100, true],
      ['known room, short of the margin', 1000, 1099, false],
      ['no room at all', 1000, 0, false],
      ['a file of unknown length', -1, 0, true],
      ['a storage that tells no room', 1000, null, true],
    ])('%s: %p bytes in %p free gives %p', (_, size, room, fits) => {
      expect(hasRoomFor(size, room)).toBe(fits);
    });

    test('an answer longer than the browser’s free space is refused before its body is read, and nothing is kept', async () => {
      // The free space equals the size of the file exactly, so the file itself would fit and only
      // the margin makes the answer too long.
      storage(async () => ({ quota: VIDEO_BYTES.length, usage: 0 }));
      const progress: DownloadProgress[] = [];
      const failure = fileSystem.download(`${baseUrl}/video.mp4`, '11__video__full', {
        onProgress: (info) => progress.push(info),
      });
      await expect(failure).rejects.toThrow(/no room/);
      // The same promise is examined twice, once for its message and once for isNoRoom, so the
      // download runs only a single time.
      await expect(failure.catch((error: unknown) => isNoRoom(error))).resolves.toBe(true);
      expect(progress).toEqual([]);
      await expect(fileSystem.exists('11__video__full')).resolves.toBe(false);
    });

    test('a write the browser refuses for its quota fails as no room and keeps nothing', async () => {
      // Plenty of room is reported here, so the check beforehand passes and the failure comes from
      // the write itself.
      storage(async () => ({ quota: 1e9, usage: 0 }));
      // The stub sits on the prototype and so hits the put of every object store. It throws at
      // once with the error name browsers use for a full quota.
      const put = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      });
      try {
        const failure = fileSystem.download(`${baseUrl}/video.mp4`, '12__video__quota');
        await expect(failure.catch((error: unknown) => isNoRoom(error))).resolves.toBe(true);
      } finally {
        // Nothing else in these tests restores spies. Left in place, the stub would make every
        // later IndexedDB write fail, so it is taken off even when the expectation does not hold.
        put.mockRestore();
      }
      await expect(fileSystem.exists('12__video__quota')).resolves.toBe(false);
    });

    test('the browser is asked once a run to keep the files', async () => {
      const persist = storage(async () => ({ quota: 1e9, usage: 0 }));
      // The stub's persisted() keeps answering false, so the second call is held back only if the
      // module remembers that it has asked already.
      await fileSystem.keepFiles();
      await fileSystem.keepFiles();
      expect(persist).toHaveBeenCalledTimes(1);
    });
  });

  test('a refused connection fails the download as a network failure and leaves no file', async () => {
    // Nothing listens on this port, so there is no status to report and the error has to speak of
    // the network instead.
    const port = await refusedPort();
    await expect(
      fileSystem.download(`http://127.0.0.1:${port}/video.mp4`, '8__video__offline'),
    ).rejects.toThrow(/network failure/);
    await expect(fileSystem.exists('8__video__offline')).resolves.toBe(false);
  });

  test('move renames within the directory, and removing or moving a missing file fails', async () => {
    await fileSystem.download(`${baseUrl}/small.jpg`, 'partial.tmp');
    await fileSystem.move('partial.tmp', '9.jpg');
    const names = await fileSystem.list();
    expect(names).toContain('9.jpg');
    expect(names).not.toContain('partial.tmp');
    // After the rename the old name no longer exists, so moving it again fails, and the message
    // names the missing source.
    await expect(fileSystem.move('partial.tmp', 'other.jpg')).rejects.toThrow('partial.tmp');

    await fileSystem.remove('9.jpg');
    await expect(fileSystem.exists('9.jpg')).resolves.toBe(false);
    // Removing is not silent about a missing file: the second call rejects, so a caller that does
    // not know whether the file is there has to ask exists first.
    await expect(fileSystem.remove('9.jpg')).rejects.toThrow('no file named "9.jpg"');
  });

  // The limit counts bytes, not characters: "ñ" takes two bytes in UTF-8, so 128 of them make 256
  // although the name is only 128 characters long.
  test.each([
    ['empty', ''],
    ['a slash', '501__video__Ciencias/Naturales'],
    ['a backslash', '..\\secret'],
    ['the parent entry', '..'],
    ['the directory itself', '.'],
    ['a control character', 'line\nbreak'],
    ['more than 255 bytes', 'ñ'.repeat(128)],
  ])('a file name with %s is refused', async (_, name) => {
    // exists rejects where it could have answered false, so a malformed name is told apart from a
    // file that is merely missing.
    await expect(fileSystem.exists(name)).rejects.toThrow(/file name|not a file name/);
    await expect(fileSystem.download(`${baseUrl}/small.jpg`, name)).rejects.toThrow(
      /file name|not a file name/,
    );
    await expect(fileSystem.move('anything', name)).rejects.toThrow();
  });
});

describe('HTTP', () => {
  // An error status is still an answer: send resolves for 404 and 500, and the caller must look at
  // status. This differs from fileSystem.download, which rejects for both.
  test.each([200, 404, 500])(
    'an answer with status %i resolves with its status and body',
    async (status) => {
      await expect(
        http.send({ method: 'GET', url: `${baseUrl}/status/${status}` }),
      ).resolves.toEqual({
        status,
        bodyText: JSON.stringify({ status }),
      });
    },
  );

  test('method, headers and body reach the service', async () => {
    const response = await http.send({
      method: 'POST',
      url: `${baseUrl}/echo`,
      headers: { Authorization: 'app-token', 'Content-Type': 'application/json' },
      body: '{"text":"hola"}',
    });
    expect(response).toEqual({ status: 201, bodyText: 'POST app-token {"text":"hola"}' });
    // The echo does not repeat the content type, so it is read from the server's log. Node gives
    // incoming header names in lower case, whatever case the sender used.
    expect(received.at(-1)?.headers['content-type']).toBe('application/json');
  });

  test('a refused connection rejects as a network failure, without the query in its message', async () => {
    const port = await refusedPort();
    const sending = http.send({
      method: 'GET',
      url: `http://127.0.0.1:${port}/v2/app/initial?token=secret-session-token`,
    });
    // The space after the path shows that the address is cut before its "?", so neither the token
    // nor the rest of the query gets into the message.
    await expect(sending).rejects.toThrow(
      /^Network failure: GET http:\/\/127\.0\.0\.1:\d+\/v2\/app\/initial /,
    );
    await expect(sending).rejects.not.toThrow(/secret-session-token/);
  });
});

describe('the launch link in the page address', () => {
  // The link is percent-decoded but "+" is kept as it is, where URLSearchParams would make it a
  // space, so both "%2B" and a bare "+" end up as "+". An empty link counts as none, and the
  // broken escape in the last row gives null where decodeURIComponent alone would throw.
  test.each([
    ['?link=kovalu%3A%2F%2Fvideo%2F12', 'kovalu://video/12'],
    ['?src=mail&link=kovalu%3A%2F%2Fquestion%2F7%3Ftoken%3Da%2Bb', 'kovalu://question/7?token=a+b'],
    ['?link=kovalu://quiz/3?token=a+b', 'kovalu://quiz/3?token=a+b'],
    ['?link=', null],
    ['?other=1', null],
    ['', null],
    ['?link=%E0%A4%A', null],
  ])('%j gives %j', (search, link) => {
    expect(linkFromQuery(search)).toBe(link);
  });
});
