/*
 * Keeps the child's session, the progress of login and sign-up, and the avatar in module
 * variables, which are assigned only in the action handler and read through the getters. The
 * handler answers true for an action it took and false otherwise. An avatar may be derived from
 * the session held at that moment, so SESSION_SET has to be dispatched before SESSION_SET_AVATAR.
 */
import type { Action } from '../core/Action';
import { createStore } from '../core/createStore';
import {
  DEFAULT_AVATAR,
  SessionConstants,
  type Session,
  type SignUpError,
} from './SessionConstants';

let session: Session = {};
let logingIn = false;
let loginFail = false;
let signingUp = false;
let signUpFail = false;
let signUpErrors: SignUpError[] = [];
// The last sign-up got no answer at all (no connection).
let signUpUnanswered = false;
let avatar = DEFAULT_AVATAR;

function asSession(value: unknown): Session {
  return value !== null && typeof value === 'object' ? (value as Session) : {};
}

// A child without a chosen avatar is drawn with the first letter of the name.
function avatarFor(name: unknown): string {
  // An absent or empty name falls back on the current session: username 'sofia' gives 's', while
  // the empty record gives 'default'.
  if (typeof name === 'string' && name !== '') return name;
  if (typeof session.username === 'string' && session.username !== '') {
    return session.username.charAt(0);
  }
  return DEFAULT_AVATAR;
}

export const SessionStore = createStore(
  'SessionStore',
  {
    getSession: (): Session => session,
    getLogingIn: (): boolean => logingIn,
    getLoginFail: (): boolean => loginFail,
    getSigningUp: (): boolean => signingUp,
    getSignUpFail: (): boolean => signUpFail,
    getSignUpErrors: (): SignUpError[] => signUpErrors,
    getSignUpUnanswered: (): boolean => signUpUnanswered,
    getAvatar: (): string => avatar,
  },
  (action: Action) => {
    switch (action.actionType) {
      case SessionConstants.SESSION_LOGIN:
        session = {};
        logingIn = true;
        loginFail = false;
        return true;
      case SessionConstants.SESSION_FAIL_LOGIN:
        session = {};
        logingIn = false;
        loginFail = true;
        return true;
      case SessionConstants.SESSION_SET:
        session = asSession(action.payload);
        logingIn = false;
        loginFail = false;
        return true;
      case SessionConstants.SESSION_SIGNUP:
        signingUp = true;
        signUpFail = false;
        return true;
      case SessionConstants.SESSION_SIGNUP_FAIL:
        session = {};
        signUpErrors = Array.isArray(action.payload) ? (action.payload as SignUpError[]) : [];
        // An action without this field, such as the age failure, counts as answered.
        signUpUnanswered = action.unanswered === true;
        signingUp = false;
        signUpFail = true;
        return true;
      case SessionConstants.SESSION_SAVE_AVATAR:
        // The chosen avatar in the payload is not shown yet; it arrives with SESSION_SET_AVATAR
        // once it has been stored.
        avatar = DEFAULT_AVATAR;
        return true;
      case SessionConstants.SESSION_SET_AVATAR:
        avatar = avatarFor(action.payload);
        return true;
      default:
        return false;
    }
  },
);
