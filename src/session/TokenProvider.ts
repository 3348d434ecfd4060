import { AppStore } from '../core/AppStore';
import { SessionStore } from './SessionStore';

export const TokenProvider = {
  // The signed-in child's token while there is one, else the app token (the
  // empty text until the app token has been obtained).
  getSessionOrAppToken(): string {
    const token = SessionStore.getSession().token;
    return typeof token === 'string' && token !== '' ? token : AppStore.getAppToken();
  },
};
