import { keyMirror } from '../core/keyMirror';
import type { SessionRecord } from '../service/ServiceApi';

export const SessionConstants = keyMirror([
  'SESSION_FAIL_LOGIN',
  'SESSION_GET_AVATAR',
  'SESSION_LOGIN',
  'SESSION_SAVE_AVATAR',
  'SESSION_SET_AVATAR',
  'SESSION_SET',
  'SESSION_SIGNUP_FAIL',
  'SESSION_SIGNUP',
  'SESSION_GET_BY_TOKEN',
]);

// The signed-in child as the service gave it; the empty record means signed
// out.
export type Session = Partial<SessionRecord>;

export interface SignUpError {
  cause: string;
  description: string;
}

export const DEFAULT_AVATAR = 'default';

export function isSignedIn(session: Session): boolean {
  return typeof session.token === 'string' && session.token !== '';
}
