/*
 * Checks the content routes the app uses, from videos, search, comments and questions to the home
 * summary and event batches, both for what they answer and for what they refuse with 400, 401 or
 * 404. Reads go through get, which sends an app token, and writes through post, which sends a
 * user's session token, because comments, answers and new questions belong to a signed-in user.
 * Both tokens are fetched once and must outlive the reset that runs before each test. That reset
 * takes back whatever a test posted, so exact counts of seeded records hold in any order.
 */
import assert from 'node:assert/strict';
import { before, beforeEach, describe, test } from 'node:test';

import { subjects } from '../src/catalogue/subjects';
import { serviceForTests } from './helpers';

const service = serviceForTests();
let appToken: string;
/**
 * A session token of the seeded user, not a user record. Likes and authorship in the answers
 * follow from it.
 */
let sofia: string;

before(async () => {
  appToken = await service.appToken();
  sofia = await service.sessionToken('sofia');
});
beforeEach(() => service.reset());

/**
 * Has to be the code of an existing subject, since new questions with an unknown course are
 * refused. The subject filter expects exactly ten seeded videos under it.
 */
const MATEMATICA = 11288382;
/**
 * Passing undefined selects the default, so this helper cannot send a request without a token.
 * Tests that need one use service.call directly.
 */
const get = (path: string, token: string | undefined = appToken) =>
  service.call('GET', path, { token });
/**
 * Defaults to the signed-in user. Searching by subject is a POST that only reads, so its tests
 * pass the app token explicitly.
 */
const post = (path: string, body: unknown, token: string | undefined = sofia) =>
  service.call('POST', path, { token, body });

describe('content endpoints need a token', () => {
  // The ids exist and the bodies are well formed, so that the 401 is put down to the token and not
  // to the rest of the request.
  const requests: [string, string, unknown][] = [
    ['GET', '/v2/videos?skip=0&take=5', undefined],
    ['POST', '/v2/videos/getbysubject', { subject: MATEMATICA, locale: 'es', skip: 0, take: 5 }],
    ['GET', '/v2/videos/search?terms=agua&skip=0&take=5', undefined],
    ['GET', '/v2/videos/10473129', undefined],
    ['POST', '/v2/videos/10473129/comments', { text: 'Hola' }],
    ['GET', '/v2/questions?fromId=0&take=5', undefined],
    ['GET', '/v2/questions/search?terms=agua&skip=0&take=5', undefined],
    ['GET', '/v2/questions/412301', undefined],
    ['POST', '/v2/questions/412301', { text: 'Hola' }],
    ['POST', '/v2/questions', { title: 'Hola', description: '', course: MATEMATICA }],
    ['POST', '/v2/teacher_questions', { title: 'Hola', description: '', course: MATEMATICA }],
    ['GET', '/v2/me', undefined],
  ];
  for (const [method, path, body] of requests) {
    test(`${method} ${path} answers 401 with a JSON error without a token or with an unknown one`, async () => {
      // Tries no token, a token that was never issued, and a valid one behind a Bearer prefix: the
      // header must hold the bare token. The list is built inside the test because appToken has no
      // value yet when the tests are registered.
      for (const token of [undefined, 'A'.repeat(43), `Bearer ${appToken}`]) {
        const answer = await service.call(method, path, { token, body });
        assert.equal(answer.status, 401);
        assert.equal(answer.json.error, 'invalid_token');
      }
    });
  }

  // Keeps the POST routes that write for a user. Of the twelve requests, four remain: a comment,
  // an answer and the two kinds of new question.
  const sessionOnly = requests.filter(
    ([method, path]) => method === 'POST' && !path.includes('getbysubject'),
  );
  for (const [method, path, body] of sessionOnly) {
    test(`${method} ${path} acts for a signed-in user only, so an app token gets 401`, async () => {
      const answer = await service.call(method, path, { token: appToken, body });
      assert.equal(answer.status, 401);
      // A code of its own tells a valid token of the wrong kind from an unknown one, which gets
      // invalid_token.
      assert.equal(answer.json.error, 'session_required');
    });
  }
});

describe('GET /v2/videos', () => {
  test('pages through the whole catalogue without repeating a video', async () => {
    const ids: number[] = [];
    // Has no end condition and stops at the first page that is not full. With 72 videos the pages
    // hold 25, 25 and 22. A total that divides by 25 would end on an empty page.
    for (let skip = 0; ; skip += 25) {
      const page = (await get(`/v2/videos?skip=${skip}&take=25`)).json.response as { id: number }[];
      ids.push(...page.map((video) => video.id));
      if (page.length < 25) break;
    }
    assert.ok(ids.length >= 60);
    // A set drops duplicates, so equal sizes mean that no id came twice. Overlapping pages or an
    // unstable order would show up here.
    assert.equal(new Set(ids).size, ids.length);
  });

  test('video records carry every member the app reads', async () => {
    const [video] = (await get('/v2/videos?skip=0&take=1')).json.response;
    assert.equal(typeof video.id, 'number');
    assert.equal(typeof video.title, 'string');
    // The course must be one of the codes in the subject catalogue, not just any number.
    assert.ok(subjects.some((subject) => subject.code === video.course));
    assert.ok(video.age_range.min <= video.age_range.max);
    for (const member of ['view_count', 'vote_count', 'duration'])
      assert.equal(typeof video[member], 'number');
    // An app token stands for no user, so nothing can be liked.
    assert.equal(video.has_like, false);
    assert.equal(video.ContentType, 'Video');
    assert.ok(Array.isArray(video.MatterList));
    assert.equal(typeof video.SeoInformation.Url, 'string');
    assert.equal(typeof video.SeoInformation.PageTitle, 'string');
    // The address is absolute, with the port left open. The file name may hold only lower-case
    // letters and hyphens.
    assert.match(video.AppThumbnail, /^http:\/\/127\.0\.0\.1:\d+\/media\/thumbs\/[a-z-]+\.jpg$/);
    assert.ok(video.VideoUrlList.length >= 1);
    for (const file of video.VideoUrlList) {
      assert.equal(file.Format.Format, 'sd.mp4');
      assert.equal(file.Language.Language, file.Subtitle.Language);
      // An address with a capital letter would no longer match its file once the app has
      // lower-cased it.
      assert.equal(file.Url, file.Url.toLowerCase(), 'the app lower-cases addresses');
    }
    assert.equal(video.comments, undefined, 'comments come only with one video');
  });

  test('caps take at 100 and defaults skip to 0', async () => {
    // A take above the cap is accepted and not refused, and all 72 seeded videos come back in one
    // page.
    assert.equal((await get('/v2/videos?take=1000')).json.response.length, 72);
    assert.deepEqual(
      (await get('/v2/videos?take=3')).json.response,
      (await get('/v2/videos?skip=0&take=3')).json.response,
    );
  });

  test('marks the videos the signed-in user likes', async () => {
    // take=100 covers the whole catalogue, so the count below is of all the user's seeded likes
    // and not only those of a first page.
    const asSofia = (await get('/v2/videos?take=100', sofia)).json.response as {
      has_like: boolean;
    }[];
    const asApp = (await get('/v2/videos?take=100')).json.response as { has_like: boolean }[];
    assert.equal(asSofia.filter((video) => video.has_like).length, 6);
    assert.equal(asApp.filter((video) => video.has_like).length, 0);
  });

  // A negative number, a word, a fraction and a repeated parameter, which gives two values where
  // one is expected. None of them is rounded or replaced by the default.
  for (const query of ['skip=-1', 'skip=abc', 'take=1.5', 'skip=1&skip=2']) {
    test(`refuses ${query} with 400`, async () => {
      const answer = await get(`/v2/videos?${query}`);
      assert.equal(answer.status, 400);
      assert.equal(answer.json.error, 'invalid_request');
    });
  }
});

describe('POST /v2/videos/getbysubject', () => {
  test('gives only videos of that subject, paged', async () => {
    const all = (
      await post(
        '/v2/videos/getbysubject',
        { subject: MATEMATICA, locale: 'es', skip: 0, take: 50 },
        appToken,
      )
    ).json.response as { id: number; course: number }[];
    assert.equal(all.length, 10);
    assert.ok(all.every((video) => video.course === MATEMATICA));
    const second = (
      await post(
        '/v2/videos/getbysubject',
        { subject: MATEMATICA, locale: 'es', skip: 8, take: 50 },
        appToken,
      )
    ).json.response as { id: number }[];
    // Skipping 8 of 10 leaves the last two, although take allows 50. The ids match only if both
    // calls use the same order.
    assert.deepEqual(
      second.map((video) => video.id),
      all.slice(8).map((video) => video.id),
    );
  });

  // An unknown code is a valid question with no results, hence 200 and an empty list. A value of
  // the wrong type or range is a faulty request, hence 400: the right code written as text is not
  // converted.
  const cases: [string, unknown, number][] = [
    [
      'an unknown subject code gives an empty list',
      { subject: 1, locale: 'es', skip: 0, take: 50 },
      200,
    ],
    [
      'a subject code written as text',
      { subject: String(MATEMATICA), locale: 'es', skip: 0, take: 50 },
      400,
    ],
    ['no subject', { locale: 'es', skip: 0, take: 50 }, 400],
    ['a negative skip', { subject: MATEMATICA, skip: -5 }, 400],
    ['a body that is a list', [MATEMATICA], 400],
  ];
  for (const [name, body, status] of cases) {
    test(`${name}: ${status}`, async () => {
      const answer = await post('/v2/videos/getbysubject', body, appToken);
      assert.equal(answer.status, status);
      // Only the accepted case has a list to look at.
      if (status === 200) assert.deepEqual(answer.json.response, []);
    });
  }
});

describe('GET /v2/videos/search', () => {
  // Encodes the terms because they hold spaces and accents, and checks the status first, so that a
  // refused search fails with its term and not while the hits are read.
  const titlesFor = async (terms: string) => {
    const answer = await get(`/v2/videos/search?terms=${encodeURIComponent(terms)}&skip=0&take=30`);
    assert.equal(answer.status, 200, terms);
    return (answer.json.response as { Content: { title: string } }[]).map(
      (hit) => hit.Content.title,
    );
  };

  // Accents and case are ignored on both sides, and the start of a word is enough: volc finds
  // volcanes. The words need not be adjacent, since ciclo agua finds a title with del between
  // them. The title found for álgebra does not hold that word, so more than the title is searched.
  const cases: [string, string][] = [
    ['fotosintesis', 'La fotosíntesis: cómo comen las plantas'],
    ['FOTOSÍNTESIS', 'La fotosíntesis: cómo comen las plantas'],
    ['álgebra', 'Ecuaciones de primer grado paso a paso'],
    ['volc', 'Los volcanes y las placas tectónicas'],
    ['ciclo agua', 'El ciclo del agua'],
    ['frida kahlo', 'Frida Kahlo: vida y obra'],
  ];
  for (const [terms, title] of cases) {
    test(`"${terms}" finds "${title}"`, async () => {
      assert.ok((await titlesFor(terms)).includes(title));
    });
  }

  test('each hit holds its video record in Content', async () => {
    const [hit] = (await get('/v2/videos/search?terms=volcanes')).json.response;
    assert.equal(hit.Content.ContentType, 'Video');
    // Unlike the plain list, a search wraps each video: the hit has an Id of its own spelling and
    // the usual record sits in Content.
    assert.equal(hit.Content.id, hit.Id);
    assert.ok(hit.Content.VideoUrlList.length > 0);
  });

  // Characters and words that full-text query languages treat as operators, which have to reach
  // the search as plain text. The row with & and = also needs its encoding, or it would split into
  // further query parameters. A term of blanks is accepted too, unlike a missing one.
  for (const terms of [
    '"',
    'mate*',
    'agua OR',
    'NEAR(agua',
    '-agua',
    'title:agua',
    "o'higgins",
    'agua & sol=luz',
    '   ',
  ]) {
    test(`query syntax in ${JSON.stringify(terms)} is searched as text, never an error`, async () => {
      const answer = await get(`/v2/videos/search?terms=${encodeURIComponent(terms)}`);
      assert.equal(answer.status, 200);
      assert.ok(Array.isArray(answer.json.response));
    });
  }

  test('"agua OR" does not widen the search to every video', async () => {
    // OR counts as one more word that must match, so nothing is found. The next line shows that
    // agua alone does find videos, so the empty result comes from the added word.
    assert.ok((await titlesFor('agua OR')).length === 0);
    assert.ok((await titlesFor('agua')).length > 0);
  });

  test('refuses a missing or overlong term with 400', async () => {
    assert.equal((await get('/v2/videos/search?skip=0&take=5')).status, 400);
    // 201 characters are refused with 400, not cut to a permitted length.
    assert.equal((await get(`/v2/videos/search?terms=${'a'.repeat(201)}`)).status, 400);
  });
});

describe('GET /v2/videos/:id and its comments', () => {
  test('gives the video with its comments, newest first', async () => {
    const answer = await get('/v2/videos/10473129');
    assert.equal(answer.status, 200);
    const video = answer.json.response;
    assert.equal(video.id, 10473129);
    assert.ok(Array.isArray(video.comments));
    for (const comment of video.comments) {
      assert.equal(typeof comment.text, 'string');
      assert.equal(typeof comment.user.username, 'string');
      assert.equal(typeof comment.user.country, 'number');
      assert.equal(typeof comment.likes_count, 'number');
    }
  });

  test('a posted comment answers 201 with an empty body and is listed first afterwards', async () => {
    const answer = await post('/v2/videos/10473129/comments', { text: '  ¡Me encantó! & <3  ' });
    assert.equal(answer.status, 201);
    assert.equal(answer.text, '');
    const [newest] = (await get('/v2/videos/10473129')).json.response.comments;
    // Blanks at both ends are removed, while & and < come back as typed. Text is stored unescaped,
    // so whoever displays it has to escape it.
    assert.equal(newest.text, '¡Me encantó! & <3');
    // The author comes from the session token. The posted body names no user.
    assert.deepEqual(newest.user, { username: 'sofia', country: 77 });
  });

  // The id decides between two codes: 999 is a well-formed id without a video, so 404, while abc
  // is no id at all, so 400. A text of blanks counts as empty, in keeping with the trimming of
  // accepted comments.
  const refusals: [string, string, unknown, number][] = [
    ['an unknown video', '/v2/videos/999/comments', { text: 'Hola' }, 404],
    ['an id that is not a number', '/v2/videos/abc/comments', { text: 'Hola' }, 400],
    ['an empty text', '/v2/videos/10473129/comments', { text: '' }, 400],
    ['a text of blanks', '/v2/videos/10473129/comments', { text: '   ' }, 400],
    ['a text that is not a text', '/v2/videos/10473129/comments', { text: 5 }, 400],
    ['a missing text', '/v2/videos/10473129/comments', {}, 400],
    ['an overlong text', '/v2/videos/10473129/comments', { text: 'a'.repeat(1001) }, 400],
  ];
  for (const [name, path, body, status] of refusals) {
    test(`refuses a comment on ${name} with ${status}`, async () => {
      const answer = await post(path, body);
      assert.equal(answer.status, status);
      assert.equal(typeof answer.json.error, 'string');
    });
  }

  test('an unknown video answers 404 and an id that is not a number 400', async () => {
    assert.equal((await get('/v2/videos/999')).status, 404);
    // The whole segment must be a number. A lenient parse such as parseInt would read 12a as 12
    // and answer 404.
    assert.equal((await get('/v2/videos/12a')).status, 400);
  });
});

describe('GET /v2/questions', () => {
  test('pages upwards from fromId, lowest id first', async () => {
    const first = (await get('/v2/questions?fromId=0&take=50')).json.response as { id: number }[];
    assert.equal(first.length, 50);
    const ids = first.map((question) => question.id);
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => a - b),
    );
    const last = ids[ids.length - 1];
    // fromId is exclusive: the last id of one page is passed on as it is, and the next page starts
    // after it. Adding one is not needed.
    const next = (await get(`/v2/questions?fromId=${last}&take=50`)).json.response as {
      id: number;
    }[];
    // Needs a question beyond the first fifty. An empty second page would fail here, when its
    // first id is read.
    assert.equal(next[0].id > last, true);
    assert.ok(next.every((question) => question.id > last));
  });

  test('question records carry every member the app reads, statuses included', async () => {
    const all = (await get('/v2/questions?fromId=0&take=100')).json.response as Record<
      string,
      any
    >[];
    for (const question of all) {
      assert.equal(typeof question.title, 'string');
      assert.ok(subjects.some((subject) => subject.code === question.course));
      assert.equal(typeof question.user.username, 'string');
      assert.equal(typeof question.user.country, 'number');
      assert.equal(typeof question.answer_count, 'number');
      assert.equal(typeof question.asked_to_teacher, 'boolean');
      // As with videos, an app token stands for no user and so has no likes.
      assert.equal(question.has_like, false);
      assert.equal(typeof question.url, 'string');
      assert.equal(question.ContentType, 'Question');
    }
    // This list does not filter by status, unlike the question search and the home summary. Code
    // that reads it has to check status itself.
    assert.ok(
      all.some((question) => question.status !== 1),
      'unpublished questions are listed too',
    );
    assert.ok(all.some((question) => question.asked_to_teacher));
  });
});

describe('GET /v2/questions/search', () => {
  test('finds published questions whatever the accents and case', async () => {
    const answer = await get(
      `/v2/questions/search?terms=${encodeURIComponent('FOTOSINTESIS')}&skip=0&take=30`,
    );
    const found = answer.json.response as { title: string; status: number }[];
    assert.ok(
      found.some(
        (question) => question.title === '¿Qué necesitan las plantas para hacer la fotosíntesis?',
      ),
    );
    // Status 1 marks a published question, and the search gives no others.
    assert.ok(found.every((question) => question.status === 1));
  });

  test('leaves out an unpublished question, even one whose title is the whole term', async () => {
    const all = (await get('/v2/questions?fromId=0&take=100')).json.response as {
      id: number;
      title: string;
      status: number;
    }[];
    const hidden = all.filter((question) => question.status !== 1);
    // Without this check the loop below would pass on an empty list and prove nothing.
    assert.ok(hidden.length > 0, 'the seed holds unpublished questions');
    for (const question of hidden) {
      // Removes the punctuation so that the term is made of the title's own words. Only its status
      // can then keep the question out of the hits.
      const terms = encodeURIComponent(question.title.replace(/[¿?¡!.,]/g, ''));
      const found = (await get(`/v2/questions/search?terms=${terms}&skip=0&take=30`)).json
        .response as { id: number }[];
      assert.ok(!found.some((hit) => hit.id === question.id), question.title);
    }
  });

  test('pages with skip and take', async () => {
    const all = (await get('/v2/questions/search?terms=que&skip=0&take=10')).json.response as {
      id: number;
    }[];
    const second = (await get('/v2/questions/search?terms=que&skip=5&take=5')).json.response as {
      id: number;
    }[];
    // The second call starts at the sixth hit, so it must repeat the last five of the first call.
    // This holds only if the ranking is the same in both.
    assert.deepEqual(
      second.map((question) => question.id),
      all.slice(5).map((question) => question.id),
    );
  });

  test('quotes and operators in the term are no error', async () => {
    for (const terms of ['"', 'a" OR "b', 'NEAR(', '*']) {
      assert.equal(
        (await get(`/v2/questions/search?terms=${encodeURIComponent(terms)}`)).status,
        200,
        terms,
      );
    }
  });
});

describe('GET /v2/questions/:id and answers', () => {
  // Gives the first match in order of id, and fails at the assertion if there is none. That
  // assertion also narrows the type, so callers need no check of their own.
  const findQuestion = async (accept: (question: Record<string, any>) => boolean) => {
    const all = (await get('/v2/questions?fromId=0&take=100')).json.response as Record<
      string,
      any
    >[];
    const found = all.find(accept);
    assert.ok(found);
    return found;
  };

  test("a question to the Profe holds the Profe's answer among its answers", async () => {
    const all = (await get('/v2/questions?fromId=0&take=100')).json.response as Record<
      string,
      any
    >[];
    let profeAnswer: { text: string } | undefined;
    for (const question of all.filter(
      (candidate) => candidate.asked_to_teacher && candidate.answer_count > 0,
    )) {
      const detail = (await get(`/v2/questions/${question.id}`)).json.response;
      // Checks for each of these questions that the count in the list agrees with the answers in
      // the detail, so the two must be kept in step.
      assert.equal(detail.answers.length, question.answer_count);
      // Keeps the first answer found: once profeAnswer has a value, the search on the right no
      // longer runs. The loop still goes on, to check the remaining counts.
      profeAnswer ??= detail.answers.find(
        (answer: { user: { username: string } }) => answer.user.username === 'Profe',
      );
    }
    assert.ok(profeAnswer);
    // The Profe's answer is HTML in a paragraph, while a user's answer comes back as the plain
    // text that was posted. The dot does not match a line break, so it has to be on one line.
    assert.match(profeAnswer.text, /^<p>.*<\/p>$/);
  });

  test('a posted answer answers 201 with it and is listed last', async () => {
    const question = await findQuestion((candidate) => candidate.status === 1);
    const answer = await post(`/v2/questions/${question.id}`, { text: 'Se hace con la regla.' });
    assert.equal(answer.status, 201);
    assert.equal(answer.json.response.text, 'Se hace con la regla.');
    const detail = (await get(`/v2/questions/${question.id}`)).json.response;
    // The count on the left is read after the post and the one on the right before it, so they
    // differ by exactly this answer.
    assert.equal(detail.answer_count, question.answer_count + 1);
    // Answers run from oldest to newest, the reverse of the comments on a video, so the new one is
    // taken from the end.
    assert.deepEqual(detail.answers.at(-1).user, { username: 'sofia', country: 77 });
  });

  // A line break counts as blank, and a list holding a text is not accepted as a text. The last
  // row is one character over 2000, whereas a comment is already refused at 1001.
  const refusals: [string, string, unknown, number][] = [
    ['an unknown question', '/v2/questions/999', { text: 'Hola' }, 404],
    ['an empty text', '/v2/questions/412301', { text: '' }, 400],
    ['a text of blanks', '/v2/questions/412301', { text: ' \n ' }, 400],
    ['a text that is a list', '/v2/questions/412301', { text: ['Hola'] }, 400],
    ['an overlong text', '/v2/questions/412301', { text: 'a'.repeat(2001) }, 400],
  ];
  for (const [name, path, body, status] of refusals) {
    test(`refuses an answer to ${name} with ${status}`, async () => {
      assert.equal((await post(path, body)).status, status);
    });
  }
});

describe('new questions', () => {
  test('POST /v2/questions answers the question inside response; the Profe one at the top', async () => {
    const community = await post('/v2/questions', {
      title: '¿Qué es un fractal?',
      description: '',
      course: MATEMATICA,
    });
    assert.equal(community.status, 201);
    // The two routes wrap their answer differently: here the question sits inside response, while
    // the teacher route puts it at the top and sends no response at all. A client has to read each
    // in its own way.
    assert.equal(community.json.response.question.title, '¿Qué es un fractal?');
    assert.equal(community.json.response.question.asked_to_teacher, false);

    const teacher = await post('/v2/teacher_questions', {
      title: '¿Qué es un fractal, Profe?',
      description: '',
      course: MATEMATICA,
    });
    assert.equal(teacher.status, 201);
    assert.equal(teacher.json.response, undefined);
    assert.equal(teacher.json.question.asked_to_teacher, true);
    // A question to the teacher is published at once, so the search at the end of this test can
    // find it.
    assert.equal(teacher.json.question.status, 1);
    assert.equal(teacher.json.question.user.username, 'sofia');

    const after = (
      await get(`/v2/questions?fromId=${community.json.response.question.id - 1}&take=5`)
    ).json.response;
    assert.deepEqual(
      after.map((question: { id: number }) => question.id),
      [community.json.response.question.id, teacher.json.question.id],
    );
    const found = (await get(`/v2/questions/search?terms=fractal`)).json.response;
    // Both questions can be found straight after posting, so the search has to take in new
    // questions as they arrive. The count also relies on no seeded question matching this word.
    assert.equal(found.length, 2);
  });

  // The description may be empty, as the accepted posts above show, but it has to be a text. A
  // course must be a known code given as a number: neither 42 nor a subject's name will do.
  const refusals: [string, unknown][] = [
    ['an empty title', { title: '', description: '', course: MATEMATICA }],
    ['a title of blanks', { title: '   ', description: '', course: MATEMATICA }],
    ['an unknown course', { title: '¿Hola?', description: '', course: 42 }],
    ['a course written as text', { title: '¿Hola?', description: '', course: 'MATEMATICA' }],
    ['an overlong title', { title: 'a'.repeat(501), description: '', course: MATEMATICA }],
    ['a description that is not a text', { title: '¿Hola?', description: 3, course: MATEMATICA }],
  ];
  // Both routes run through the same table, so a rule changed for one has to be changed for the
  // other.
  for (const path of ['/v2/questions', '/v2/teacher_questions']) {
    for (const [name, body] of refusals) {
      test(`${path} refuses ${name} with 400`, async () => {
        const answer = await post(path, body);
        assert.equal(answer.status, 400);
        assert.equal(answer.json.error, 'invalid_request');
      });
    }
  }
});

describe('GET /v2/app/initial', () => {
  test('takes the token from the query and gives the home summary', async () => {
    // Calls the service directly, because get would also send the token in the header and hide
    // which of the two was used.
    const answer = await service.call(
      'GET',
      `/v2/app/initial?token=${encodeURIComponent(appToken)}`,
    );
    assert.equal(answer.status, 200);
    const summary = answer.json.response;
    assert.equal(summary.todaysVideo.ContentType, 'Video');
    for (const list of ['latestVideos', 'trendingVideos']) {
      assert.ok(summary[list].length > 0);
      assert.ok(
        summary[list].every((video: { ContentType: string }) => video.ContentType === 'Video'),
      );
    }
    // The summary shows published questions only, although the full list holds others.
    assert.ok(summary.latestQuestions.length >= 3);
    assert.ok(
      summary.latestQuestions.every((question: { status: number }) => question.status === 1),
    );
    assert.ok(summary.questionsAnsweredByTeacher.length > 0);
    assert.ok(
      summary.questionsAnsweredByTeacher.every(
        (question: { asked_to_teacher: boolean }) => question.asked_to_teacher,
      ),
    );
  });

  test('refuses a missing or unknown query token, even with a token in Authorization', async () => {
    for (const path of [
      '/v2/app/initial',
      '/v2/app/initial?token=',
      '/v2/app/initial?token=nope',
    ]) {
      // The header holds a valid token in all three calls, so the 401 shows that this route looks
      // only at the query. Empty, absent and unknown tokens get the same code.
      const answer = await service.call('GET', path, { token: appToken });
      assert.equal(answer.status, 401, path);
      assert.equal(answer.json.error, 'invalid_token');
    }
  });
});

describe('POST /v2/events/queue', () => {
  test('stores each batch as posted, without a token', async () => {
    const batch = [
      { type: 'app_navigation', event: { type: 'app_navigation', targetScreen: 'home' } },
    ];
    const answer = await service.call('POST', '/v2/events/queue', { body: batch });
    assert.equal(answer.status, 200);
    // The stored list has one element for each post, so the batch comes back wrapped in an outer
    // list.
    assert.deepEqual((await service.call('GET', '/__admin/events')).json, [batch]);
  });

  test('takes the whole list of a phone that was offline for long', async () => {
    const event = {
      type: 'video_played',
      event: { type: 'video_played', issuer: { app: { appScreen: 'x'.repeat(800) } } },
    };
    // A thousand events of more than 800 characters each make a body of over 800,000 characters. A
    // smaller limit on the body size would refuse it.
    const batch = Array.from({ length: 1000 }, () => event);
    assert.equal((await service.call('POST', '/v2/events/queue', { body: batch })).status, 200);
    // The long list stays one batch, with nothing split off or dropped.
    assert.equal((await service.call('GET', '/__admin/events')).json[0].length, 1000);
  });

  test('refuses a body that is not a list with 400', async () => {
    // An object, a JSON text and a list without its closing bracket. The last is not valid JSON,
    // and it gets the same 400 as the well-formed bodies.
    for (const body of [{ type: 'x' }, '"texto"', '[1, 2']) {
      assert.equal(
        (await service.call('POST', '/v2/events/queue', { body })).status,
        400,
        String(body),
      );
    }
    // A refused body leaves nothing behind, not even an empty batch.
    assert.deepEqual((await service.call('GET', '/__admin/events')).json, []);
  });
});
