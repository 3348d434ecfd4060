/*
 * Drives the service through its /__admin routes and checks what the public routes then answer:
 * injected faults, the request log, event batches, the geolocation answer, a leaked question and
 * reset. The last groups check that the admin routes refuse callers that are not loopback, that
 * answers carry cross-origin headers, and that errors come as JSON. One service and one app token
 * serve all the tests, and a reset before each test clears what the previous one set. The token is
 * fetched once and used after those resets, so it has to outlive them.
 */
import assert from 'node:assert/strict';
import { before, beforeEach, describe, test } from 'node:test';

import { CLIENT_NAME, getWithHost, serviceForTests } from './helpers';

const service = serviceForTests();
/**
 * Filled by an async hook, after the describe callbacks have built their case tables. Read it
 * inside a test or a function called from one, not while the tests are being registered.
 */
let appToken: string;

before(async () => {
  appToken = await service.appToken();
});
// A fault without times stays until it is cleared, so without this reset it would go on answering
// in the tests that follow.
beforeEach(() => service.reset());

/**
 * Returns the answer unchecked. A refused fault shows up only where the caller looks at the status
 * or at a later answer.
 */
const addFault = (fault: Record<string, unknown>) =>
  service.call('POST', '/__admin/faults', { body: fault });
/**
 * Sends a valid token and asks for two records, so a status other than 200 comes from the fault
 * under test. Faults name the path without its query, and still match this request.
 */
const videos = () => service.call('GET', '/v2/videos?skip=0&take=2', { token: appToken });

describe('fault injection', () => {
  // Each row holds a name, a fault and the check of the answer. The fault is spread over a default
  // path of /v2/videos, so a row gives a path only when matching is its subject: { method: 'POST',
  // status: 500 } becomes a fault on POST /v2/videos, which leaves the GET alone.
  const cases: [
    string,
    Record<string, unknown>,
    (answer: Awaited<ReturnType<typeof videos>>) => void,
  ][] = [
    [
      'a status with its default JSON body',
      { status: 503 },
      (answer) => {
        assert.equal(answer.status, 503);
        assert.equal(answer.json.error, 'injected_fault');
      },
    ],
    [
      'a status with a given body',
      { status: 404, body: { cause: 'missing' } },
      (answer) => {
        assert.equal(answer.status, 404);
        // The comparison is of the whole body, so the given body has to replace the default one
        // with no error member added.
        assert.deepEqual(answer.json, { cause: 'missing' });
      },
    ],
    [
      'a malformed body',
      { malformed: true },
      (answer) => {
        // The status stays 200, so a client gets past its status check and fails only when it
        // parses the body.
        assert.equal(answer.status, 200);
        assert.throws(() => JSON.parse(answer.text));
      },
    ],
    [
      'an empty body',
      { empty: true },
      (answer) => {
        assert.equal(answer.status, 200);
        assert.equal(answer.text, '');
      },
    ],
    [
      'a fault for another path',
      { path: '/v2/questions', status: 500 },
      (answer) => {
        // The real answer comes through, because a fault whose path does not match leaves the
        // request untouched.
        assert.equal(answer.status, 200);
      },
    ],
    [
      'a fault for another method',
      { method: 'POST', status: 500 },
      (answer) => {
        assert.equal(answer.status, 200);
      },
    ],
    [
      'a prefix',
      { path: '/v2/vid*', status: 502 },
      (answer) => {
        // A closing * makes the path a prefix: /v2/vid* covers /v2/videos.
        assert.equal(answer.status, 502);
      },
    ],
    [
      'a method in lower case',
      { method: 'get', status: 500 },
      (answer) => {
        assert.equal(answer.status, 500);
      },
    ],
  ];
  for (const [name, fault, check] of cases) {
    test(`answers ${name}`, async () => {
      // The 201 matters most for the rows that expect a plain 200. If the fault had been refused,
      // they would pass without having tested any matching.
      assert.equal((await addFault({ path: '/v2/videos', ...fault })).status, 201);
      check(await videos());
    });
  }

  test('a latency delays the real answer', async () => {
    await addFault({ path: '/v2/videos', latencyMs: 300 });
    const started = Date.now();
    const answer = await videos();
    // The limit is 50 ms below the delay that was set, which leaves room for coarse timers but is
    // still far more than an undelayed local answer takes.
    assert.ok(Date.now() - started >= 250);
    assert.equal(answer.status, 200);
    // Both records of take=2 arrive, so the latency only postpones the real answer and does not
    // replace it.
    assert.equal(answer.json.response.length, 2);
  });

  test('a drop closes the connection without an answer', async () => {
    await addFault({ path: '/v2/videos', drop: true });
    await assert.rejects(videos());
    // A dropped request is logged all the same. It is the last entry even though this call reads
    // the log, since admin calls are not logged.
    assert.equal((await service.call('GET', '/__admin/requests')).json.at(-1).path, '/v2/videos');
  });

  test('times limits a fault to that many requests, then the service answers again', async () => {
    await addFault({ path: '/v2/videos', status: 500, times: 2 });
    const statuses = [];
    // The requests go one after another, so the countdown is visible in order: two use up times: 2
    // and the third gets the real answer.
    for (let i = 0; i < 3; i++) statuses.push((await videos()).status);
    assert.deepEqual(statuses, [500, 500, 200]);
  });

  test('without times a fault lasts until the faults are cleared', async () => {
    await addFault({ path: '/v2/videos', status: 500 });
    assert.equal((await videos()).status, 500);
    assert.equal((await videos()).status, 500);
    await service.call('DELETE', '/__admin/faults');
    assert.equal((await videos()).status, 200);
  });

  test('applies to the geolocation stand-in too, and never to preflights', async () => {
    await addFault({ path: '/geo/*', status: 500 });
    assert.equal((await service.call('GET', '/geo/json')).status, 500);
    // The fault names no method and its path matches, yet the preflight still gets its 204.
    // Otherwise a browser would stop at the preflight and never see the injected status.
    assert.equal((await service.call('OPTIONS', '/geo/json')).status, 204);
  });

  // One broken rule for each row: no path at all, a path without its leading slash, a status below
  // 100, and a count of zero.
  for (const fault of [
    {},
    { path: 'v2/videos' },
    { path: '/v2/videos', status: 99 },
    { path: '/v2/videos', times: 0 },
  ]) {
    test(`refuses the fault ${JSON.stringify(fault)} with 400`, async () => {
      assert.equal((await addFault(fault)).status, 400);
    });
  }
});

describe('request log', () => {
  test('lists method, path, query and whether Authorization came, never its value', async () => {
    // Starts from an empty log, because the list is compared as a whole further down.
    await service.call('DELETE', '/__admin/requests');
    await videos();
    await service.call('POST', '/v2/login', {
      headers: { Authorization: CLIENT_NAME },
      body: { username: 'sofia', password: 'kovalu123' },
    });
    // The token travels in the query here and not in the header, so this entry must show a
    // redacted token and hasAuthorization false.
    await service.call('GET', `/v2/app/initial?token=${encodeURIComponent(appToken)}`);
    const log = (await service.call('GET', '/__admin/requests')).json;
    // Picks the four members with predictable values. The time differs on each run and is checked
    // separately.
    assert.deepEqual(
      log.map(({ method, path, query, hasAuthorization }: Record<string, unknown>) => ({
        method,
        path,
        query,
        hasAuthorization,
      })),
      [
        {
          method: 'GET',
          path: '/v2/videos',
          query: { skip: '0', take: '2' },
          hasAuthorization: true,
        },
        { method: 'POST', path: '/v2/login', query: {}, hasAuthorization: true },
        {
          method: 'GET',
          path: '/v2/app/initial',
          query: { token: '[redacted]' },
          hasAuthorization: false,
        },
      ],
    );
    assert.ok(log.every((entry: { time: string }) => !Number.isNaN(Date.parse(entry.time))));
    const text = JSON.stringify(log);
    // Searches the serialized log as one text, so a value that slipped into any member of any
    // entry would be found.
    for (const secret of [appToken, 'kovalu123', CLIENT_NAME]) assert.ok(!text.includes(secret));
  });

  test('keeps the path as sent, with its percent-encoding', async () => {
    await service.call('GET', '/v2/videos/10473129%2F..', { token: appToken });
    // The log must not decode the path: decoded, it would read /v2/videos/10473129/.. and no
    // longer show what was sent.
    assert.equal(
      (await service.call('GET', '/__admin/requests')).json.at(-1).path,
      '/v2/videos/10473129%2F..',
    );
  });
});

describe('event batches', () => {
  test('come back in the order posted and are cleared on request', async () => {
    await service.call('POST', '/v2/events/queue', { body: [{ n: 1 }, { n: 2 }] });
    // An empty batch is stored as an entry of its own, so the list has one element for each post
    // and batches are not merged.
    await service.call('POST', '/v2/events/queue', { body: [] });
    await service.call('POST', '/v2/events/queue', { body: [{ n: 3 }] });
    assert.deepEqual((await service.call('GET', '/__admin/events')).json, [
      [{ n: 1 }, { n: 2 }],
      [],
      [{ n: 3 }],
    ]);
    await service.call('DELETE', '/__admin/events');
    assert.deepEqual((await service.call('GET', '/__admin/events')).json, []);
  });
});

describe('geolocation stand-in', () => {
  test('answers CL and the caller address by default', async () => {
    assert.deepEqual((await service.call('GET', '/geo/json')).json, {
      ip: '127.0.0.1',
      country_code: 'CL',
    });
  });

  test('takes the answer or the failure set through admin', async () => {
    // The country code is given in lower case and comes back in upper case.
    await service.call('POST', '/__admin/geo', { body: { ip: '187.190.1.2', country_code: 'mx' } });
    assert.deepEqual((await service.call('GET', '/geo/json')).json, {
      ip: '187.190.1.2',
      country_code: 'MX',
    });
    await service.call('POST', '/__admin/geo', { body: { fail: true } });
    assert.equal((await service.call('GET', '/geo/json')).status, 503);
    // An address without a country code is refused, so a fixed answer has to be given whole.
    assert.equal(
      (await service.call('POST', '/__admin/geo', { body: { ip: '1.2.3.4' } })).status,
      400,
    );
  });
});

describe('a leaked question', () => {
  // An unpublished question of the seed, as the full list gives it.
  async function unpublishedQuestion(): Promise<{ id: number; title: string }> {
    const all = (await service.call('GET', '/v2/questions?fromId=0&take=100', { token: appToken }))
      .json.response as { id: number; title: string; status: number }[];
    // Relies on the seed holding at least one question with a status other than 1. The assertion
    // has no effect at run time, so without such a question the caller fails when it reads the id.
    return all.find((question) => question.status !== 1)!;
  }
  // Puts terms into the address unencoded, so pass plain words only. A page holds five hits, which
  // makes skip = 5 the second page.
  const searchIds = async (terms: string, skip = 0) =>
    (
      await service.call('GET', `/v2/questions/search?terms=${terms}&skip=${skip}&take=5`, {
        token: appToken,
      })
    ).json.response.map((question: { id: number }) => question.id);
  // Gives the ids of the latest questions first and of those answered by the teacher second. This
  // route takes its token from the query.
  const summaryIds = async () => {
    const { response } = (await service.call('GET', `/v2/app/initial?token=${appToken}`)).json;
    return [response.latestQuestions, response.questionsAnsweredByTeacher].map(
      (list: { id: number }[]) => list.map((question) => question.id),
    );
  };

  test('heads every first page of the question search and both question lists of the summary, until cleared or reset', async () => {
    const leaked = await unpublishedQuestion();
    const [latest, teacher] = await summaryIds();
    const found = await searchIds('agua');
    // Shows that the question is absent beforehand, so that finding it later is the work of the
    // leak.
    assert.ok(!latest.includes(leaked.id) && !found.includes(leaked.id));

    assert.equal(
      (await service.call('POST', '/__admin/leak', { body: { question: leaked.id } })).status,
      200,
    );
    // The leaked id is put in front and the former ids follow complete, so each list grows by one
    // instead of losing its last entry.
    assert.deepEqual(await summaryIds(), [
      [leaked.id, ...latest],
      [leaked.id, ...teacher],
    ]);
    assert.deepEqual((await searchIds('agua')).slice(0, 1), [leaked.id]);
    // Only the first page gets the extra question, so a client that pages on does not meet it
    // twice.
    assert.ok(!(await searchIds('agua', 5)).includes(leaked.id));

    await service.call('DELETE', '/__admin/leak');
    assert.deepEqual(await summaryIds(), [latest, teacher]);
    // Leaks the question again so that the reset has something to undo. The DELETE just above has
    // already cleared the first leak.
    await service.call('POST', '/__admin/leak', { body: { question: leaked.id } });
    await service.reset();
    assert.deepEqual(await searchIds('agua'), found);
  });

  test('of a question that does not exist is refused', async () => {
    assert.equal(
      (await service.call('POST', '/__admin/leak', { body: { question: 999999 } })).status,
      404,
    );
  });
});

describe('reset', () => {
  test('restores the seeded data and clears faults, events, the log and the geolocation answer', async () => {
    const sofia = await service.sessionToken();
    await service.call('POST', '/v2/videos/10473129/comments', {
      token: sofia,
      body: { text: 'Nuevo' },
    });
    await service.call('POST', '/v2/events/queue', { body: [{ n: 1 }] });
    await service.call('POST', '/__admin/geo', { body: { fail: true } });
    await addFault({ path: '/v2/questions', status: 500 });
    // Read after the new comment was posted, so this list includes it and the list after the reset
    // must be one shorter. Inside this test the name hides the imported before hook.
    const before = (await service.call('GET', '/v2/videos/10473129', { token: appToken })).json
      .response.comments;

    await service.reset();

    const after = (await service.call('GET', '/v2/videos/10473129', { token: appToken })).json
      .response.comments;
    assert.equal(after.length, before.length - 1);
    assert.ok(!after.some((comment: { text: string }) => comment.text === 'Nuevo'));
    assert.deepEqual((await service.call('GET', '/__admin/events')).json, []);
    // Two reads have followed the reset, the video and the events. Only the video counts, because
    // admin calls stay out of the log.
    assert.deepEqual((await service.call('GET', '/__admin/requests')).json.length, 1);
    assert.equal((await service.call('GET', '/geo/json')).status, 200);
    assert.equal(
      (await service.call('GET', '/v2/questions?fromId=0&take=1', { token: appToken })).status,
      200,
    );
  });
});

describe('admin routes answer loopback callers only', () => {
  // Each payload is one the route accepts, so the loopback call can succeed. The leaked question
  // has to exist in the seed, or that call would get a 404.
  const routes: [string, string, unknown][] = [
    ['POST', '/__admin/faults', { path: '/v2/videos', status: 500 }],
    ['DELETE', '/__admin/faults', undefined],
    ['GET', '/__admin/events', undefined],
    ['DELETE', '/__admin/events', undefined],
    ['GET', '/__admin/requests', undefined],
    ['DELETE', '/__admin/requests', undefined],
    ['POST', '/__admin/geo', { fail: true }],
    ['POST', '/__admin/reset', undefined],
    ['POST', '/__admin/leak', { question: 412304 }],
    ['DELETE', '/__admin/leak', undefined],
  ];
  for (const [method, url, payload] of routes) {
    test(`${method} ${url} gives 403 to 10.0.0.7 and answers ::1`, async () => {
      const { app } = service.server;
      // inject passes the request to the app without a network connection, which is what lets the
      // test choose the caller's address. The cast on method only satisfies the types: POST and
      // DELETE are passed as they are.
      const remote = await app.inject({
        method: method as 'GET',
        url,
        payload: payload as object,
        remoteAddress: '10.0.0.7',
      });
      assert.equal(remote.statusCode, 403);
      assert.equal(remote.json().error, 'forbidden');
      // The same request with only the address changed, so the refusal above can have no other
      // cause.
      const local = await app.inject({
        method: method as 'GET',
        url,
        payload: payload as object,
        remoteAddress: '::1',
      });
      // Success codes differ between the routes, a new fault giving 201 and a leak 200, so
      // anything below 300 will do.
      assert.ok(local.statusCode < 300, `${local.statusCode}`);
    });
  }

  test('a refused caller changes nothing', async () => {
    await service.server.app.inject({
      method: 'POST',
      url: '/__admin/faults',
      payload: { path: '/v2/videos', status: 500 },
      remoteAddress: '192.168.0.10',
    });
    // Had the refused fault been stored, this would be 500.
    assert.equal((await videos()).status, 200);
  });
});

describe('cross-origin access', () => {
  test('preflights allow any origin and the headers the app sends', async () => {
    const answer = await service.call('OPTIONS', '/v2/users/signup', {
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,x_forwarded_for,x-accept-country',
      },
    });
    assert.equal(answer.status, 204);
    assert.equal(answer.headers.get('access-control-allow-origin'), '*');
    // Header names ignore case, so both sides are compared in lower case. If the header is absent,
    // the empty text makes the check below fail and name the header it missed.
    const allowed = (answer.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    // The preflight did not ask for authorization, so an answer that only echoed the requested
    // names would fail here.
    for (const header of ['authorization', 'content-type', 'x_forwarded_for', 'x-accept-country']) {
      assert.ok(allowed.split(/,\s*/).includes(header), header);
    }
  });

  test('answers, refusals and injected faults carry the origin header', async () => {
    await addFault({ path: '/v2/questions', status: 500 });
    // Covers four outcomes: a normal list, a refusal for lack of a token, an injected 500 and an
    // unknown path. A browser hides an answer without the origin header from the page, so error
    // answers need it as well.
    for (const answer of [
      await videos(),
      await service.call('GET', '/v2/videos'),
      await service.call('GET', '/v2/questions', { token: appToken }),
      await service.call('GET', '/nowhere'),
    ]) {
      assert.equal(answer.headers.get('access-control-allow-origin'), '*');
      assert.equal(
        typeof answer.json.error === 'string' || Array.isArray(answer.json.response),
        true,
      );
    }
  });
});

describe('answers are JSON', () => {
  test('an unknown path gives a JSON 404, and a Host header of another form is not echoed into records', async () => {
    assert.deepEqual((await service.call('GET', '/v2/nothing')).json.error, 'not_found');
    const body = await getWithHost(`${service.server.url}/v2/videos?take=1`, 'evil"host/<x>', {
      Authorization: appToken,
    });
    const [video] = body.response;
    // The media address is built from the service's own host and port, and nothing of the Host
    // header that was sent ends up in the record.
    assert.equal(
      video.AppThumbnail.startsWith(`http://127.0.0.1:${service.server.port}/media/`),
      true,
    );
  });
});
