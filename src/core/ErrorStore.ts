import type { Action } from './Action';
import { ErrorConstants } from './ErrorConstants';
import { createStore } from './createStore';

export interface HandledError {
  type?: unknown;
}

// Nothing ever clears either value: a run that lost its connection stays
// offline, and screens compare the last handled error themselves.
let error: HandledError = {};
let connectionError = false;

export const ErrorStore = createStore(
  'ErrorStore',
  {
    getError: (): HandledError => error,
    getConnectionError: (): boolean => connectionError,
  },
  (action: Action) => {
    switch (action.actionType) {
      case ErrorConstants.HANDLED_ERROR:
        error = { type: (action.payload as { error?: unknown } | undefined)?.error };
        return true;
      case ErrorConstants.NO_CONNECTION_ERROR:
        connectionError = true;
        return true;
      default:
        return false;
    }
  },
);
