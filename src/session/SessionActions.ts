import { AppStore } from '../core/AppStore';
import { Dispatcher } from '../core/Dispatcher';
import { ErrorActions } from '../core/ErrorActions';
import { Logger } from '../core/Logger';
import { EventFactory, type TrackingTriple } from '../service/EventFactory';
import { EventQueue } from '../service/EventQueue';
import { CLIENT_NAME, ServiceApi } from '../service/ServiceApi';
import { isSignedIn, SessionConstants, type Session, type SignUpError } from './SessionConstants';
import { SessionStorage } from './SessionStorage';
import { SessionStore } from './SessionStore';

const AGE_INVALID: SignUpError = { cause: 'age_invalid', description: 'Invalid Age' };

function caught(origin: string, error: unknown): void {
  Logger.error(`${origin}(catch)`, error);
  ErrorActions.handleException(error);
}

// Resolved once the stored session has been restored, could not be, or will
// not be this run (start-up stopped before it): a session opened by a link
// must not be overwritten by the restore, nor wait for one that never runs.
let markRestored: () => void = () => undefined;
const restored = new Promise<void>((resolve) => {
  markRestored = resolve;
});

// The same local date, so a child's birth year never depends on the time zone.
export function birthDateFor(age: number, now: Date = new Date()): Date {
  const birthDate = new Date(now.getTime());
  birthDate.setFullYear(now.getFullYear() - age);
  return birthDate;
}

function isAgeOutOfRange(age: string): boolean {
  if (age === '') return true;
  const years = Number(age);
  return years < 1 || years > 150;
}

// A refusal is an error body the service answered with. No connection, a
// body that is not JSON, or an answer of the service's own failure are not.
function isRefusal(error: unknown): boolean {
  const status = ServiceApi.refusalStatus(error);
  return status !== undefined && status < 500;
}

function causeOf(error: unknown): unknown {
  return error !== null && typeof error === 'object'
    ? (error as { cause?: unknown }).cause
    : undefined;
}

// The same child: by id when both records carry one, else by user name.
function isSameChild(current: Session, confirmed: Session): boolean {
  if (current.id !== undefined && confirmed.id !== undefined) {
    return String(current.id) === String(confirmed.id);
  }
  return current.username !== undefined && current.username === confirmed.username;
}

function errorsOf(error: unknown): SignUpError[] {
  const errors =
    error !== null && typeof error === 'object'
      ? (error as { errors?: unknown }).errors
      : undefined;
  return Array.isArray(errors) ? (errors as SignUpError[]) : [];
}

export const SessionActions = {
  // Start-up: the stored session (the empty record when there is none)
  // becomes the current one. A storage that cannot be read, or a record that
  // is not a session, ends the restore: the child stays signed out and the
  // stored text is left as it is.
  async getUserSession(): Promise<void> {
    try {
      let session: Session | undefined;
      try {
        session = await SessionStorage.getSession();
      } catch (error) {
        Logger.warning('SessionActions.getUserSession(rejected)', error);
        return;
      }
      if (!session) return;
      await SessionActions.setSession(session);
    } finally {
      markRestored();
    }
  },

  // The session is set even when it cannot be stored, so no screen waits for
  // a write that failed.
  async setSession(session: Session): Promise<void> {
    try {
      await SessionStorage.setSession(session);
    } catch (error) {
      caught('SessionActions.setSession', error);
    }
    try {
      Dispatcher.handleServerAction({ actionType: SessionConstants.SESSION_SET, payload: session });
      if (session.username) await SessionActions.getAvatar(session.username);
    } catch (error) {
      caught('SessionActions.setSession', error);
    }
  },

  async signIn(triple: TrackingTriple, username: string, password: string): Promise<void> {
    Dispatcher.handleViewAction({ actionType: SessionConstants.SESSION_LOGIN });
    let session: Session;
    try {
      session = await ServiceApi.logIn(username, password);
    } catch (error) {
      try {
        Logger.warning('SessionActions.signIn(rejected)', error);
        Dispatcher.handleServerAction({
          actionType: SessionConstants.SESSION_FAIL_LOGIN,
          error: causeOf(error),
        });
      } catch (failure) {
        caught('SessionActions.signIn', failure);
      }
      return;
    }
    try {
      EventQueue.addEvent(EventFactory.signIn(triple, session));
      await SessionActions.setSession(session);
    } catch (error) {
      caught('SessionActions.signIn', error);
    }
  },

  async signUp(
    triple: TrackingTriple,
    username: string,
    password: string,
    age: string,
    tutorEmail: string,
  ): Promise<void> {
    Dispatcher.handleViewAction({ actionType: SessionConstants.SESSION_SIGNUP });
    if (isAgeOutOfRange(age)) {
      Dispatcher.handleViewAction({
        actionType: SessionConstants.SESSION_SIGNUP_FAIL,
        payload: [AGE_INVALID],
      });
      return;
    }
    let session: Session;
    try {
      session = await ServiceApi.signUp(
        username,
        password,
        username,
        'male',
        birthDateFor(Number(age)),
        tutorEmail,
        'tutor',
        CLIENT_NAME,
        AppStore.getIp(),
        AppStore.getCountryCode(),
      );
    } catch (error) {
      try {
        Logger.warning('SessionActions.signUp(rejected)', error);
        // No connection, or a refusal without its list: the screen still
        // needs the failure to end its spinner.
        Dispatcher.handleViewAction({
          actionType: SessionConstants.SESSION_SIGNUP_FAIL,
          payload: errorsOf(error),
          unanswered: ServiceApi.unanswered(error),
        });
      } catch (failure) {
        caught('SessionActions.signUp', failure);
      }
      return;
    }
    try {
      // setSession writes it again; a failure here must not keep the child
      // signed out.
      await SessionStorage.setSession(session).catch((error: unknown) =>
        Logger.warning('SessionActions.signUp(rejected)', error),
      );
      EventQueue.addEvent(EventFactory.signUp(triple, session));
      await SessionActions.setSession(session);
    } catch (error) {
      caught('SessionActions.signUp', error);
    }
  },

  async signOut(triple: TrackingTriple): Promise<void> {
    try {
      EventQueue.addEvent(EventFactory.signOut(triple, SessionStore.getSession()));
      await SessionActions.setSession({});
    } catch (error) {
      caught('SessionActions.signOut', error);
    }
  },

  async saveAvatar(triple: TrackingTriple, username: string, avatar: string): Promise<void> {
    Dispatcher.handleViewAction({
      actionType: SessionConstants.SESSION_SAVE_AVATAR,
      payload: avatar,
    });
    try {
      await SessionStorage.setAvatar(username, avatar);
    } catch (error) {
      Logger.warning('SessionActions.saveAvatar(rejected)', error);
      return;
    }
    try {
      EventQueue.addEvent(EventFactory.updateProfile(triple, SessionStore.getSession(), avatar));
      SessionActions.setAvatar(avatar);
    } catch (error) {
      caught('SessionActions.saveAvatar', error);
    }
  },

  // A user without a stored avatar gets the first letter of the name.
  async getAvatar(username: string): Promise<void> {
    Dispatcher.handleViewAction({ actionType: SessionConstants.SESSION_GET_AVATAR });
    let avatar: string | undefined;
    try {
      avatar = await SessionStorage.getAvatar(username);
    } catch (error) {
      Logger.warning('SessionActions.getAvatar(rejected)', error);
    }
    SessionActions.setAvatar(avatar);
  },

  setAvatar(avatar: string | undefined): void {
    Dispatcher.handleViewAction({
      actionType: SessionConstants.SESSION_SET_AVATAR,
      payload: avatar,
    });
  },

  // Start-up stopped before the restore: nothing waits for it any longer.
  restoreSkipped(): void {
    markRestored();
  },

  // A token from a link counts only once the service has confirmed it, and
  // only a refusal signs the child out: a link opened offline or while the
  // service fails keeps the session there is. A child already signed in keeps
  // the session unless the link confirms that same child (or refuses the
  // child's own token); the link's content then opens under it.
  async getSessionByToken(token: string): Promise<void> {
    Dispatcher.handleViewAction({ actionType: SessionConstants.SESSION_GET_BY_TOKEN });
    let session: Session;
    try {
      session = await ServiceApi.getUserInfo(token);
    } catch (error) {
      Logger.warning('SessionActions.getSessionByToken(rejected)', error);
      if (!isRefusal(error)) return;
      await restored;
      const current = SessionStore.getSession();
      if (isSignedIn(current) && current.token !== token) return;
      await SessionActions.setSession({});
      return;
    }
    await restored;
    const current = SessionStore.getSession();
    if (isSignedIn(current) && !isSameChild(current, session)) {
      Logger.warning(
        'SessionActions.getSessionByToken(ignored)',
        'the link belongs to another account than the signed-in child',
      );
      return;
    }
    await SessionActions.setSession(session);
  },
};
