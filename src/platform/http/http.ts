import type { HttpPlatform } from './index';

// The device's fetch (React Native's) and the browser's behave alike here, so
// one implementation serves both. An answered request resolves whatever its
// status; only a request that got no complete answer rejects. No time-out and
// no retry: the callers decide what a failure means.
export const http: HttpPlatform = {
  async send({ method, url, headers, body }) {
    let response: Response;
    try {
      response = await fetch(url, { method, headers, body });
    } catch (error) {
      throw networkFailure(method, url, error);
    }
    let bodyText: string;
    try {
      bodyText = await response.text();
    } catch (error) {
      // The connection dropped while the body was arriving: no answer came.
      throw networkFailure(method, url, error);
    }
    return { status: response.status, bodyText };
  },
};

// The query is left out of the message: some requests carry a token there,
// and callers log these errors.
function networkFailure(method: string, url: string, cause: unknown): Error {
  const reason = cause instanceof Error ? cause.message : String(cause);
  const error = new Error(
    `Network failure: ${method} ${withoutQuery(url)} got no answer (${reason})`,
  );
  error.name = 'NetworkError';
  return error;
}

function withoutQuery(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}
