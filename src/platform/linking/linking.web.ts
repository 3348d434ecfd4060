import type { LinkingPlatform } from './index';

// A page address such as ...?link=kovalu%3A%2F%2Fvideo%2F12 stands for the
// link kovalu://video/12 that would have launched the app.
export const linking: LinkingPlatform = {
  async getInitialURL() {
    if (typeof location === 'undefined' || typeof location.search !== 'string') return null;
    return linkFromQuery(location.search);
  },
};

// Read by hand rather than with URLSearchParams, which would turn a "+" of
// the link (a token may hold one) into a blank.
export function linkFromQuery(search: string): string | null {
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (!part.startsWith('link=')) continue;
    const encoded = part.slice('link='.length);
    if (encoded === '') return null;
    try {
      return decodeURIComponent(encoded);
    } catch {
      return null;
    }
  }
  return null;
}
