import { Logger } from '../core/Logger';
import { SessionActions } from '../session/SessionActions';
import { HomeActions } from '../content/HomeActions';

export interface LaunchLink {
  content: string | undefined;
  id: string | undefined;
  token: string | undefined;
}

// scheme://content/id, optionally followed by ?token=<session token>.
export function parseLaunchUrl(url: string): LaunchLink {
  const question = url.indexOf('?');
  const path = question >= 0 ? url.slice(0, question) : url;
  const query = question >= 0 ? url.slice(question + 1) : url;
  const [content, id] = path.replace(/[\s\S]*?:\/\//g, '').split('/');

  let token: string | undefined;
  const equals = query.indexOf('=');
  if (equals >= 0 && query.slice(0, equals) === 'token') {
    // The token ends where the next query parameter begins.
    token = query.slice(equals + 1).split('&')[0];
  }
  return { content, id, token };
}

// Takes the link that launched the app ("App.deeplink" is already logged):
// the content waits for home to be shown; a token opens its own session.
// Neither the link nor its token is ever logged.
export function handleLaunchUrl(url: string): void {
  try {
    const { content, id, token } = parseLaunchUrl(url);
    HomeActions.setInitialNavigation(content, id);
    if (token) void SessionActions.getSessionByToken(token);
  } catch (error) {
    Logger.error('App.deeplink(catch)', error instanceof Error ? error.message : 'error');
  }
}
