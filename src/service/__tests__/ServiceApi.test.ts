/*
 * Calls ServiceApi through the real HTTP client against an in-process service and checks the
 * request that goes out, the value that comes back and the way each failure surfaces. The setup
 * obtains an app token, a signed-in session and the ids of one video and one question, which the
 * tests share. A spy on http.send records each request and still sends it, so sent shows what the
 * client built, while received() shows what the service read from it. Faults and the request log
 * are cleared before each test, so the first logged request belongs to the running test.
 */
import { settings } from '../../core/Settings';
import { http, type HttpRequest } from '../../platform/http';
import { CLIENT_NAME, ServiceApi, type SessionRecord } from '../ServiceApi';
import { startService, type Harness } from './serviceHarness';

let service: Harness;
/**
 * Filled by the spy and replaced by a new list before each test.
 */
let sent: HttpRequest[];
/**
 * Identifies the app and is enough for reading content; posting a comment needs the token in
 * session instead.
 */
let appToken: string;
let session: SessionRecord;
let videoId: number;
let questionId: number;

/**
 * Only the fields the tests read. Query values arrive as text, so a skip of 0 is logged as '0'.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  hasAuthorization: boolean;
}

/**
 * A fault without times stays until the next beforeEach deletes it.
 */
const fault = (spec: Record<string, unknown>) => service.admin('POST', 'faults', spec);
const received = async () => (await service.admin('GET', 'requests')) as LoggedRequest[];
const lastSent = () => sent[sent.length - 1];

beforeAll(async () => {
  service = await startService();
  // The order matters: the content calls below need the app token this answer carries.
  const answer = await ServiceApi.getAppToken(
    'com.zarvon.kovalu.mobile',
    settings.clientId,
    settings.clientSecret,
  );
  appToken = answer.Key as string;
  session = await ServiceApi.logIn('sofia', 'kovalu123');
  // Takes one item and keeps its id. An empty list makes the destructuring throw, so missing seed
  // data stops the setup here, not in some later test.
  [{ id: videoId }] = await ServiceApi.getVideos<{ id: number }>(appToken, 0, 1);
  [{ id: questionId }] = await ServiceApi.getQuestions<{ id: number }>(appToken, 0, 1);
});

afterAll(() => service.close());

beforeEach(async () => {
  await service.admin('DELETE', 'faults');
  // The setup's own requests are logged too; clearing them lets a test take the first log entry as
  // its own.
  await service.admin('DELETE', 'requests');
  sent = [];
  // The real client goes out; the spy only notes what it sent.
  const send = http.send.bind(http);
  // send was bound to the real client just before, so the replacement can pass the request on
  // without calling itself.
  jest.spyOn(http, 'send').mockImplementation((request) => {
    sent.push(request);
    return send(request);
  });
});

// The next beforeEach binds http.send again. If the spy were still in place, it would be bound as
// the real client and call itself without end.
afterEach(() => jest.restoreAllMocks());

/**
 * A function, because startService changes the address in beforeAll, after this module has been
 * evaluated.
 */
const base = () => settings.serviceBaseUrl;
const JSON_TYPE = 'application/json';

// The table is built before beforeAll has run, when tokens and ids are still undefined. That is
// why each call is wrapped in a function and an address holds the placeholder ID.
describe('the request of each operation', () => {
  // operation, call, method, address after the base, headers, JSON body
  const cases: [string, () => Promise<unknown>, string, string, Record<string, string>, unknown][] =
    [
      [
        'getAppToken',
        () =>
          ServiceApi.getAppToken(
            'com.zarvon.kovalu.mobile',
            settings.clientId,
            settings.clientSecret,
          ),
        'POST',
        'token',
        { 'Content-Type': JSON_TYPE },
        {
          scope: 'com.zarvon.kovalu.mobile',
          client_id: settings.clientId,
          client_secret: settings.clientSecret,
        },
      ],
      [
        'getVideos',
        () => ServiceApi.getVideos(appToken, 10, 5),
        'GET',
        'videos?skip=10&take=5',
        {},
        undefined,
      ],
      [
        'getVideosBySubject',
        () => ServiceApi.getVideosBySubject(appToken, 11288382, 0, 20),
        'POST',
        'videos/getbysubject',
        { 'Content-Type': JSON_TYPE },
        { subject: 11288382, locale: 'es', skip: 0, take: 20 },
      ],
      [
        'searchVideos',
        () => ServiceApi.searchVideos(appToken, 'fracciones', 0, 30),
        'GET',
        'videos/search?terms=fracciones&skip=0&take=30',
        {},
        undefined,
      ],
      ['getVideo', () => ServiceApi.getVideo(appToken, videoId), 'GET', 'videos/ID', {}, undefined],
      [
        'getQuestions',
        () => ServiceApi.getQuestions(appToken, 0, 50),
        'GET',
        'questions?fromId=0&take=50',
        {},
        undefined,
      ],
      [
        'searchQuestions',
        () => ServiceApi.searchQuestions(appToken, 'agua', 0, 30),
        'GET',
        'questions/search?terms=agua&skip=0&take=30',
        {},
        undefined,
      ],
      [
        'getQuestion',
        () => ServiceApi.getQuestion(appToken, questionId),
        'GET',
        'questions/ID',
        {},
        undefined,
      ],
      [
        'getUserInfo',
        () => ServiceApi.getUserInfo(session.token),
        'GET',
        'me',
        { 'Content-Type': JSON_TYPE },
        undefined,
      ],
    ];

  test.each(cases)('%s', async (_, call, method, address, headers, body) => {
    await call();
    const request = lastSent();
    expect(request.method).toBe(method);
    // Search and subject addresses also start with "videos/", but they hold no "ID", so the
    // replacement leaves them unchanged.
    const id = address.startsWith('videos/') ? videoId : questionId;
    expect(request.url).toBe(base() + address.replace('ID', String(id)));
    // The user info request is the one in this table that goes out with the session token.
    const token = request.url.endsWith('me') ? session.token : appToken;
    // The token is the whole header value, with no scheme word before it. The request that obtains
    // the token has none to send yet.
    const expectedHeaders = address === 'token' ? headers : { ...headers, Authorization: token };
    // Compares the full set, so an extra header fails the test as much as a missing one.
    expect(request.headers).toEqual(expectedHeaders);
    // A GET has no body, and JSON.parse(undefined) would throw, so undefined is compared as it is.
    expect(request.body === undefined ? undefined : JSON.parse(request.body)).toEqual(body);
  });

  test('the home summary carries its token in the query only, with no Authorization header', async () => {
    await ServiceApi.getInitialContent(appToken);
    expect(lastSent().url).toBe(`${base()}app/initial?token=${encodeURIComponent(appToken)}`);
    expect(lastSent().headers).toEqual({ 'Content-Type': JSON_TYPE });
    const [logged] = await received();
    // Checked on the service's side as well, since a header added below http.send would not show
    // in the recorded request.
    expect(logged).toMatchObject({ path: '/v2/app/initial', hasAuthorization: false });
  });

  test('sign-in sends the client name as Authorization', async () => {
    await ServiceApi.logIn('sofia', 'kovalu123');
    // Nobody has a session token before signing in, so the client name takes its place in the
    // header.
    expect(lastSent().headers).toEqual({ 'Content-Type': JSON_TYPE, Authorization: CLIENT_NAME });
    expect(JSON.parse(lastSent().body as string)).toEqual({
      username: 'sofia',
      password: 'kovalu123',
    });
  });

  test('events are posted as the JSON list, without a token', async () => {
    await ServiceApi.trackEvent([{ type: 'user_signin', event: { type: 'user_signin' } }]);
    expect(lastSent()).toMatchObject({
      method: 'POST',
      url: `${base()}events/queue`,
      headers: { 'Content-Type': JSON_TYPE },
    });
    // The outer list holds one entry per post, so the single event appears inside a list within a
    // list.
    expect(await service.admin('GET', 'events')).toEqual([
      [{ type: 'user_signin', event: { type: 'user_signin' } }],
    ]);
  });

  test('sign-up sends the tutor address twice, the birth date as JSON date text and the forwarding headers', async () => {
    // Months count from zero, so 2 is March and the text sent starts with 2014-03-09. Building the
    // date in UTC keeps that text the same in every time zone.
    const birth = new Date(Date.UTC(2014, 2, 9, 0, 0, 0));
    const created = await ServiceApi.signUp(
      'lucia2014',
      'secreta1',
      'lucia2014',
      'male',
      birth,
      'padre.lucia@example.com',
      'tutor',
      CLIENT_NAME,
      '203.0.113.5',
      'AR',
    );
    expect(lastSent().headers).toEqual({
      Accept: JSON_TYPE,
      'Content-Type': JSON_TYPE,
      X_FORWARDED_FOR: '203.0.113.5',
      'X-Accept-Country': 'AR',
    });
    // The third argument becomes name, and the one tutor address fills both tutor_email and email.
    expect(JSON.parse(lastSent().body as string)).toEqual({
      username: 'lucia2014',
      password: 'secreta1',
      name: 'lucia2014',
      gender: 'male',
      birthdate: '2014-03-09T00:00:00.000Z',
      tutor_email: 'padre.lucia@example.com',
      email: 'padre.lucia@example.com',
      motive: 'tutor',
      OAuthClient: CLIENT_NAME,
    });
    expect(created).toMatchObject({
      username: 'lucia2014',
      country: 73,
      mail: 'padre.lucia@example.com',
    });
    // The answer already holds a session token, which lets SessionActions.signUp store the session
    // without a separate sign-in.
    expect(created.token).toEqual(expect.any(String));
  });

  test('a sign-up after a failed IP lookup forwards no empty headers', async () => {
    await ServiceApi.signUp(
      'tomas2013',
      'secreta1',
      'tomas2013',
      'male',
      new Date(Date.UTC(2013, 5, 1)),
      'madre.tomas@example.com',
      'tutor',
      CLIENT_NAME,
      undefined,
      undefined,
    );
    // With no IP and no country the two forwarding headers are left out, not sent as empty text or
    // as the word "undefined".
    expect(lastSent().headers).toEqual({ Accept: JSON_TYPE, 'Content-Type': JSON_TYPE });
  });
});

describe('results', () => {
  test('the token answer is handed back whole, with its Key', async () => {
    const answer = await ServiceApi.getAppToken(
      'com.zarvon.kovalu.mobile',
      settings.clientId,
      settings.clientSecret,
    );
    // Callers take Key out themselves, as the setup above does.
    expect(answer.Key).toEqual(expect.any(String));
    expect(answer.Key).not.toBe('');
  });

  test('sign-in maps the answer into the session record', async () => {
    // An exact comparison, so a further field copied from the answer would fail. The id may be a
    // number or a text, but not null or undefined.
    expect(session).toEqual({
      token: expect.any(String),
      username: 'sofia',
      id: expect.anything(),
      age: 10,
      country: 77,
      mail: 'tutora.sofia@example.com',
    });
  });

  test('user info keeps the token it was given', async () => {
    // Equal to the record from sign-in, token included. SessionActions.getSessionByToken stores
    // this result as the session, so a record without its token would leave the child with nothing
    // to send.
    await expect(ServiceApi.getUserInfo(session.token)).resolves.toEqual(session);
  });

  test.each([
    ['getVideos', () => ServiceApi.getVideos(appToken, 0, 3)],
    ['getVideosBySubject', () => ServiceApi.getVideosBySubject(appToken, 11288382, 0, 3)],
    ['getQuestions', () => ServiceApi.getQuestions(appToken, 0, 3)],
  ])('%s gives the list in response', async (_, call) => {
    const list = (await call()) as { id: unknown }[];
    expect(Array.isArray(list)).toBe(true);
    // An empty list would pass the check above and leave list[0] undefined, so the length is
    // checked first.
    expect(list.length).toBeGreaterThan(0);
    expect(list[0]).toHaveProperty('id');
  });

  test('a video search gives hits that hold their video in Content', async () => {
    const [first] = await ServiceApi.getVideos<{ title: string }>(appToken, 0, 1);
    // Picks a word sure to occur in a seeded title: "Suma de fracciones" would give "fracciones",
    // since "Suma" has only four letters. A title of short words is searched whole.
    const word = first.title.split(' ').find((part) => part.length > 4) ?? first.title;
    const hits = await ServiceApi.searchVideos<{ Content: { id: unknown } }>(appToken, word, 0, 30);
    expect(hits.length).toBeGreaterThan(0);
    // A hit wraps its video, unlike the plain lists above, so the id is found one level deeper.
    expect(hits[0].Content).toHaveProperty('id');
  });

  test('a video comes with its comments, a question with its answers', async () => {
    await expect(ServiceApi.getVideo(appToken, videoId)).resolves.toHaveProperty('comments');
    await expect(ServiceApi.getQuestion(appToken, questionId)).resolves.toHaveProperty('answers');
  });

  test('a comment answered 201 with an empty body gives the record built from what was sent', async () => {
    // There is nothing to parse in an empty body, so the text and the id come from the arguments.
    await expect(
      ServiceApi.submitComment(session.token, videoId, '¡Qué buen video!'),
    ).resolves.toEqual({ text: '¡Qué buen video!', VideoId: videoId });
    const [logged] = await received();
    expect(logged).toMatchObject({ method: 'POST', path: `/v2/videos/${videoId}/comments` });
  });

  test('an answer gives the member response', async () => {
    const answer = await ServiceApi.submitAnswer(
      session.token,
      questionId,
      'Es la energía del sol',
    );
    expect(answer).toEqual(expect.any(Object));
    // An answer is posted to the question's own address, with no further segment, whereas a
    // comment goes to a separate one under its video.
    expect(lastSent()).toMatchObject({ method: 'POST', url: `${base()}questions/${questionId}` });
  });

  test.each([
    [
      'submitComunityQuestion',
      () => ServiceApi.submitComunityQuestion(session.token, '¿Por qué llueve?', 11288389),
    ],
    [
      'submitTeacherQuestion',
      () => ServiceApi.submitTeacherQuestion(session.token, '¿Qué es un volcán?', 11288389),
    ],
  ])('%s gives the new question', async (_, call) => {
    const question = (await call()) as { title: string };
    expect(question).toEqual(expect.objectContaining({ title: expect.any(String) }));
  });

  test('the IP lookup maps country_code into countryCode', async () => {
    // Sets what the lookup will answer. beforeEach clears only faults and the request log, so a
    // test that depends on this answer has to set its own.
    await service.admin('POST', 'geo', { ip: '203.0.113.77', country_code: 'PE' });
    await expect(ServiceApi.getIP()).resolves.toEqual({ ip: '203.0.113.77', countryCode: 'PE' });
    // The lookup uses its own full address, not the service base, and carries no headers, so no
    // token goes with it.
    expect(lastSent()).toMatchObject({ method: 'GET', url: settings.geolocationUrl, headers: {} });
  });
});

describe('caller texts stay one path segment or one query value', () => {
  test.each([
    ['spaces', 'fracciones y decimales'],
    ['"&"', 'sol & luna'],
    ['"="', 'x=1'],
    ['all of them and more', 'a&take=1000 b=c?#d/e%'],
  ])('search terms with %s reach the service intact', async (_, terms) => {
    await ServiceApi.searchVideos(appToken, terms, 0, 30);
    await ServiceApi.searchQuestions(appToken, terms, 0, 30);
    const logged = await received();
    // One entry for each search, in the order sent. Unencoded, "a&take=1000" would end the terms
    // at "a" and add a second take to the query.
    expect(logged.map((entry) => entry.query)).toEqual([
      { terms, skip: '0', take: '30' },
      { terms, skip: '0', take: '30' },
    ]);
  });

  test.each([
    ['getVideo', (id: string) => ServiceApi.getVideo(appToken, id), '/v2/videos/ID'],
    ['getQuestion', (id: string) => ServiceApi.getQuestion(appToken, id), '/v2/questions/ID'],
    [
      'submitAnswer',
      (id: string) => ServiceApi.submitAnswer(session.token, id, 'Es el sol'),
      '/v2/questions/ID',
    ],
    [
      'submitComment',
      (id: string) => ServiceApi.submitComment(session.token, id, 'Muy bueno'),
      '/v2/videos/ID/comments',
    ],
  ])(
    '%s encodes its id, so "1/comments?x" cannot reach another resource',
    async (_, call, path) => {
      // No item has this id, so the call fails; the reason does not matter here, only the path
      // checked below.
      await expect(call('1/comments?x')).rejects.toBeDefined();
      const [logged] = await received();
      // "/" becomes %2F and "?" becomes %3F, so the whole text stays one segment. The log keeps
      // the path still encoded, which makes this visible.
      expect(logged.path).toBe(path.replace('ID', '1%2Fcomments%3Fx'));
    },
  );

  test('a token with "&" stays inside the home-summary query', async () => {
    // Only the address matters, so a refusal of this made-up token is swallowed.
    await ServiceApi.getInitialContent('abc&token=other').catch(() => undefined);
    // "&" becomes %26 and "=" becomes %3D, so the service reads one token parameter and no second
    // one.
    expect(lastSent().url).toBe(`${base()}app/initial?token=abc%26token%3Dother`);
  });
});

describe('failures', () => {
  test('a 404 with a JSON body fails with that body', async () => {
    await fault({
      path: `/v2/videos/${videoId}`,
      status: 404,
      body: { error: 'not_found', detail: 7 },
    });
    // The catch turns the rejection into a value to inspect. If the call succeeded, failure would
    // be the video and the comparison below would fail.
    const failure = await ServiceApi.getVideo(appToken, videoId).catch((error) => error);
    expect(failure).toEqual({ error: 'not_found', detail: 7 });
    // The status travels beside the body, never inside it.
    expect(ServiceApi.refusalStatus(failure)).toBe(404);
  });

  test('a failure without an answer has no refusal status', async () => {
    await fault({ path: `/v2/videos/${videoId}`, drop: true });
    const failure = await ServiceApi.getVideo(appToken, videoId).catch((error) => error);
    expect(failure).toBeInstanceOf(Error);
    // SessionActions treats a missing status as no refusal, which is what keeps a child signed in
    // when a link is opened offline.
    expect(ServiceApi.refusalStatus(failure)).toBeUndefined();
  });

  // The question row uses a wildcard because questionId has no value yet when the table is built.
  test.each([
    ['getVideos', () => ServiceApi.getVideos(appToken, 0, 5), '/v2/videos'],
    ['getQuestion', () => ServiceApi.getQuestion(appToken, questionId), '/v2/questions/*'],
    ['getIP', () => ServiceApi.getIP(), '/geo/json'],
  ])(
    '%s answered 200 with a body that is not JSON fails with a parse error',
    async (_, call, path) => {
      await fault({ path, malformed: true });
      await expect(call()).rejects.toBeInstanceOf(SyntaxError);
    },
  );

  test.each([
    ['video', () => ServiceApi.searchVideos(appToken, 'agua', 0, 30), '/v2/videos/search'],
    ['question', () => ServiceApi.searchQuestions(appToken, 'agua', 0, 30), '/v2/questions/search'],
  ])('a %s search answered with an error status fails with the body', async (_, call, path) => {
    // The body of a failed search is handed on as it is, even for a status of 500 or above.
    await fault({ path, status: 503, body: { error: 'busy' } });
    await expect(call()).rejects.toEqual({ error: 'busy' });
  });

  test('an error status with a body that is not JSON fails with the parse error', async () => {
    await fault({ path: '/v2/questions', status: 502, body: 'Bad gateway' });
    // The body is parsed whatever the status, so here the parse error replaces the status failure
    // and the caller never sees the text.
    await expect(ServiceApi.getQuestions(appToken, 0, 5)).rejects.toBeInstanceOf(SyntaxError);
  });

  test('a request that gets no answer fails with the network error', async () => {
    await fault({ path: '/v2/videos', drop: true });
    await expect(ServiceApi.getVideos(appToken, 0, 5)).rejects.toThrow(/network/i);
  });

  test('a wrong client secret is refused with the service body', async () => {
    // No fault is set: the service itself checks the secret and refuses.
    await expect(
      ServiceApi.getAppToken('com.zarvon.kovalu.mobile', settings.clientId, 'wrong'),
    ).rejects.toMatchObject({ error: 'invalid_client' });
  });

  test('a refused sign-in fails with the body holding cause', async () => {
    // cause has to sit at the top of the body, because SessionActions.signIn reads it there and
    // passes it on with the failed login action.
    await expect(ServiceApi.logIn('sofia', 'wrong')).rejects.toMatchObject({
      cause: 'invalid_credentials',
    });
  });

  test('a refused sign-up fails with the inner object, so errors is at its top', async () => {
    // The setup signed in as this user, so the name is certain to be taken.
    const refusal = await ServiceApi.signUp(
      'sofia',
      'kovalu123',
      'sofia',
      'male',
      new Date(Date.UTC(2014, 0, 1)),
      'otra@example.com',
      'tutor',
      CLIENT_NAME,
      undefined,
      undefined,
    ).catch((error: unknown) => error);
    // SessionActions.signUp looks for errors at the top of what it catches. Left inside the outer
    // body, the list would not be found and the screen would get an empty one.
    expect(refusal).toEqual({ errors: [expect.objectContaining({ cause: 'username_taken' })] });
  });

  test('a refused sign-up without response fails with the whole body', async () => {
    await fault({ path: '/v2/users/signup', status: 500, body: { error: 'server_error' } });
    // There is no inner object to unwrap, so the body itself is the failure. SessionActions then
    // finds no errors in it and reports an empty list.
    await expect(
      ServiceApi.signUp(
        'x1234',
        'y1234',
        'x',
        'male',
        new Date(),
        'a@example.com',
        'tutor',
        CLIENT_NAME,
        undefined,
        undefined,
      ),
    ).rejects.toEqual({ error: 'server_error' });
  });

  test('a comment answered 200 with a body that is not JSON fails: the service did not take it', async () => {
    await fault({ path: `/v2/videos/${videoId}/comments`, malformed: true });
    // Unlike the empty 201 above, an unreadable body must not be turned into a record built from
    // the arguments, or the comment would look posted.
    await expect(ServiceApi.submitComment(session.token, videoId, 'hola')).rejects.toBeInstanceOf(
      SyntaxError,
    );
  });

  test('a refused comment fails with the parsed body', async () => {
    // The app token is passed on purpose where a session token belongs.
    await expect(ServiceApi.submitComment(appToken, videoId, 'hola')).rejects.toMatchObject({
      error: 'session_required',
    });
  });

  test.each([
    ['500', { status: 500, body: { error: 'server_error' } }, 500],
    ['404', { status: 404, body: { error: 'not_found' } }, 404],
    ['a body that is not JSON', { malformed: true }, 200],
  ])('posting events answered with %s still resolves with the answer', async (_, spec, status) => {
    await fault({ path: '/v2/events/queue', ...spec });
    // The answer resolves whatever its status, and its body is not parsed into an error. The queue
    // tests rely on the difference: a batch answered 500 is kept, while one answered 404 counts as
    // delivered.
    await expect(ServiceApi.trackEvent([])).resolves.toMatchObject({ status });
  });

  test('posting events that get no answer fails', async () => {
    await fault({ path: '/v2/events/queue', drop: true });
    // Rejection is left for the case where nothing answered, in which the queue keeps its batch.
    await expect(ServiceApi.trackEvent([])).rejects.toThrow(/network/i);
  });
});
