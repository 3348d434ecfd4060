import { Dispatcher } from './Dispatcher';
import { ErrorConstants } from './ErrorConstants';
import { Logger } from './Logger';

export const ErrorActions = {
  // Where every unexpected failure ends: a lost connection puts the app in
  // its offline mode, anything else becomes the last handled error.
  handleException(error: unknown): void {
    Logger.log('ErrorActions.handleException', error);
    if ((error as { error?: unknown } | null | undefined)?.error === 'connection_error') {
      Dispatcher.handleServerAction({ actionType: ErrorConstants.NO_CONNECTION_ERROR });
    } else {
      Dispatcher.handleServerAction({ actionType: ErrorConstants.HANDLED_ERROR, payload: error });
    }
  },
};
