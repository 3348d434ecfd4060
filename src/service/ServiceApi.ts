import { settings } from '../core/Settings';
import { http, type HttpMethod, type HttpResponse } from '../platform/http';

// A record as the service delivers it; callers read the members they know.
export type ServiceRecord = { [member: string]: unknown };

export interface SessionRecord {
  token: string;
  username: string;
  id: unknown;
  age: unknown;
  country: unknown;
  mail: string;
}

export interface IpLookup {
  ip: string;
  countryCode: string;
}

export interface CommentSent {
  text: string;
  VideoId: string | number;
}

export const CLIENT_NAME = 'com.zarvon.kovalu.virudizera';

const JSON_TYPE = 'application/json';

type Headers = Record<string, string>;

interface Request {
  method: HttpMethod;
  url: string;
  headers: Headers;
  body?: unknown;
}

function serviceUrl(path: string): string {
  return settings.serviceBaseUrl + path;
}

// Every text a caller hands in (ids, tokens, terms) is one path segment or
// one query value, never more.
function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

function query(values: Record<string, string | number>): string {
  return Object.entries(values)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&');
}

function contentType(): Headers {
  return { 'Content-Type': JSON_TYPE };
}

function authorization(token: string): Headers {
  return { Authorization: token };
}

// Failures where no answer came at all (no connection, a time-out, a body
// cut off), told apart from every failure the service answered with.
const unansweredFailures = new WeakSet<object>();

async function send(request: Request): Promise<HttpResponse> {
  try {
    return await http.send({
      method: request.method,
      url: request.url,
      headers: request.headers,
      body: request.body === undefined ? undefined : JSON.stringify(request.body),
    });
  } catch (error) {
    if (error !== null && typeof error === 'object') unansweredFailures.add(error);
    throw error;
  }
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

// The outcome rules: no answer fails with the network error; any answer is
// parsed as JSON (a body that is not JSON fails with the parse error); a
// success gives the parsed body, any other status fails with it.
async function requestJson(
  request: Request,
  refusal: (body: unknown) => unknown = (body) => body,
): Promise<unknown> {
  const answer = await send(request);
  const body: unknown = JSON.parse(answer.bodyText);
  if (!isSuccess(answer.status)) throw withStatus(refusal(body), answer.status);
  return body;
}

// The failure of a refused request is the service's own error body; its
// status travels beside it, so callers can tell a refusal (4xx) from the
// service's own failure (5xx) without a member being added to the body.
const refusalStatuses = new WeakMap<object, number>();

function withStatus(body: unknown, status: number): unknown {
  if (body !== null && typeof body === 'object') refusalStatuses.set(body, status);
  return body;
}

function member(body: unknown, name: string): unknown {
  return (body as ServiceRecord)[name];
}

function responseOf(body: unknown): unknown {
  return member(body, 'response');
}

// Most reads: a GET carrying the token, answered in `response`.
async function getResponse(token: string, path: string): Promise<unknown> {
  return responseOf(
    await requestJson({ method: 'GET', url: serviceUrl(path), headers: authorization(token) }),
  );
}

// Most writes: a POST of a JSON body carrying the token.
function postJson(token: string, path: string, body: unknown): Promise<unknown> {
  return requestJson({
    method: 'POST',
    url: serviceUrl(path),
    headers: { ...contentType(), ...authorization(token) },
    body,
  });
}

// A page of a term search of one kind, answered in `response`.
function searchPage(
  token: string,
  kind: 'videos' | 'questions',
  terms: string,
  skip: number,
  take: number,
): Promise<unknown> {
  return getResponse(token, `${kind}/search?${query({ terms, skip, take })}`);
}

// A new question, to everyone or to the Profe: the same body.
function postQuestion(token: string, path: string, title: string, subject: unknown) {
  return postJson(token, path, { title, description: '', course: subject });
}

function sessionFromUser(response: ServiceRecord): SessionRecord {
  const user = response.user as ServiceRecord;
  return {
    token: response.token as string,
    username: user.username as string,
    id: user.id,
    age: user.age,
    country: user.country,
    mail: user.email as string,
  };
}

// As JSON writes a date: an invalid one becomes null and the service refuses
// it, rather than the request failing before it is sent.
function dateText(date: Date | string): string | null {
  if (typeof date === 'string') return date;
  return Number.isNaN(date.getTime()) ? null : date.toISOString();
}

export const ServiceApi = {
  // The HTTP status of a refused request's failure; absent for any other
  // failure (no answer, a body that is not JSON).
  refusalStatus(error: unknown): number | undefined {
    return error !== null && typeof error === 'object' ? refusalStatuses.get(error) : undefined;
  },

  // True when the request got no answer at all.
  unanswered(error: unknown): boolean {
    return error !== null && typeof error === 'object' && unansweredFailures.has(error);
  },

  async getAppToken(scope: string, clientId: string, clientSecret: string): Promise<ServiceRecord> {
    const body = await requestJson({
      method: 'POST',
      url: serviceUrl('token'),
      headers: contentType(),
      body: { scope, client_id: clientId, client_secret: clientSecret },
    });
    return body as ServiceRecord;
  },

  // The home summary is the one request that carries its token in the query.
  async getInitialContent<T = ServiceRecord>(token: string): Promise<T> {
    const body = await requestJson({
      method: 'GET',
      url: serviceUrl(`app/initial?${query({ token })}`),
      headers: contentType(),
    });
    return responseOf(body) as T;
  },

  async getVideos<T = ServiceRecord>(token: string, skip: number, take: number): Promise<T[]> {
    return (await getResponse(token, `videos?${query({ skip, take })}`)) as T[];
  },

  async getVideosBySubject<T = ServiceRecord>(
    token: string,
    subject: number,
    skip: number,
    take: number,
  ): Promise<T[]> {
    const body = await postJson(token, 'videos/getbysubject', {
      subject,
      locale: 'es',
      skip,
      take,
    });
    return responseOf(body) as T[];
  },

  async searchVideos<T = ServiceRecord>(
    token: string,
    terms: string,
    skip: number,
    take: number,
  ): Promise<T[]> {
    return (await searchPage(token, 'videos', terms, skip, take)) as T[];
  },

  async getVideo<T = ServiceRecord>(token: string, videoId: string | number): Promise<T> {
    return (await getResponse(token, `videos/${segment(videoId)}`)) as T;
  },

  // The service answers a comment with an empty body: only the status is
  // read, but a body that is there must be JSON, as in every other answer
  // (one that is not came from something else than the service).
  async submitComment(token: string, videoId: string | number, text: string): Promise<CommentSent> {
    const answer = await send({
      method: 'POST',
      url: serviceUrl(`videos/${segment(videoId)}/comments`),
      headers: { ...contentType(), ...authorization(token) },
      body: { text },
    });
    if (!isSuccess(answer.status)) throw withStatus(JSON.parse(answer.bodyText), answer.status);
    if (answer.bodyText !== '') JSON.parse(answer.bodyText);
    return { text, VideoId: videoId };
  },

  async getQuestions<T = ServiceRecord>(token: string, fromId: number, take: number): Promise<T[]> {
    return (await getResponse(token, `questions?${query({ fromId, take })}`)) as T[];
  },

  async searchQuestions<T = ServiceRecord>(
    token: string,
    terms: string,
    skip: number,
    take: number,
  ): Promise<T[]> {
    return (await searchPage(token, 'questions', terms, skip, take)) as T[];
  },

  async getQuestion<T = ServiceRecord>(token: string, questionId: string | number): Promise<T> {
    return (await getResponse(token, `questions/${segment(questionId)}`)) as T;
  },

  async submitAnswer<T = ServiceRecord>(
    token: string,
    questionId: string | number,
    text: string,
  ): Promise<T> {
    const body = await postJson(token, `questions/${segment(questionId)}`, { text });
    return responseOf(body) as T;
  },

  async submitComunityQuestion<T = ServiceRecord>(
    token: string,
    title: string,
    subject: unknown,
  ): Promise<T> {
    const body = await postQuestion(token, 'questions', title, subject);
    return member(responseOf(body), 'question') as T;
  },

  // This answer carries its question at the top, not inside `response`.
  async submitTeacherQuestion<T = ServiceRecord>(
    token: string,
    title: string,
    subject: unknown,
  ): Promise<T> {
    const body = await postQuestion(token, 'teacher_questions', title, subject);
    return member(body, 'question') as T;
  },

  async logIn(username: string, password: string): Promise<SessionRecord> {
    const body = await requestJson({
      method: 'POST',
      url: serviceUrl('login'),
      headers: { ...contentType(), Authorization: CLIENT_NAME },
      body: { username, password },
    });
    return sessionFromUser(responseOf(body) as ServiceRecord);
  },

  // A refusal carries its `errors` inside `response`: the caller gets that
  // inner object, so it finds `errors` at its top.
  async signUp(
    username: string,
    password: string,
    name: string,
    gender: string,
    birthDate: Date | string,
    tutorEmail: string,
    motive: string,
    clientName: string,
    ipAddress: string | undefined,
    countryCode: string | undefined,
  ): Promise<SessionRecord> {
    const headers: Headers = { Accept: JSON_TYPE, ...contentType() };
    // A failed IP lookup leaves nothing to forward.
    if (ipAddress) headers.X_FORWARDED_FOR = ipAddress;
    if (countryCode) headers['X-Accept-Country'] = countryCode;
    const body = await requestJson(
      {
        method: 'POST',
        url: serviceUrl('users/signup'),
        headers,
        body: {
          username,
          password,
          name,
          gender,
          birthdate: dateText(birthDate),
          tutor_email: tutorEmail,
          email: tutorEmail,
          motive,
          OAuthClient: clientName,
        },
      },
      (refusal) => {
        const inner =
          refusal !== null && typeof refusal === 'object' ? member(refusal, 'response') : undefined;
        return inner === undefined || inner === null ? refusal : inner;
      },
    );
    return sessionFromUser(responseOf(body) as ServiceRecord);
  },

  async getUserInfo(token: string): Promise<SessionRecord> {
    const body = await requestJson({
      method: 'GET',
      url: serviceUrl('me'),
      headers: { ...contentType(), ...authorization(token) },
    });
    const response = responseOf(body) as ServiceRecord;
    return {
      token,
      username: response.username as string,
      id: response.id,
      age: response.age,
      country: response.country,
      mail: response.email as string,
    };
  },

  // Posted without a token. Any answer is handed back as it came; only a
  // request that got no answer fails.
  trackEvent(events: unknown[]): Promise<HttpResponse> {
    return send({
      method: 'POST',
      url: serviceUrl('events/queue'),
      headers: contentType(),
      body: events,
    });
  },

  async getIP(): Promise<IpLookup> {
    const body = await requestJson({ method: 'GET', url: settings.geolocationUrl, headers: {} });
    return {
      ip: member(body, 'ip') as string,
      countryCode: member(body, 'country_code') as string,
    };
  },
};
