/*
 * Broadcasts actions to registered callbacks, one action at a time. The two handle methods stamp
 * the source on the record, log it and queue a job; ActionQueue runs that job at once when idle,
 * otherwise after those already waiting. Each job calls dispatch, which hands the record to the
 * callbacks in registration order.
 */
import type { Action } from './Action';
import { ActionQueue } from './ActionQueue';
import { Logger } from './Logger';

export type DispatchCallback = (action: Action) => void;

function createDispatcher() {
  const callbacks = new Map<string, DispatchCallback>();
  let lastId = 0;
  let dispatching = false;

  function place(action: Action): void {
    ActionQueue.place(() => {
      try {
        dispatcher.dispatch(action);
      } finally {
        // Must run even when dispatch throws: otherwise the queue stays active and no later action
        // starts.
        ActionQueue.next();
      }
    });
  }

  const dispatcher = {
    handleViewAction(action: Action): void {
      action.source = 'VIEW_ACTION';
      Logger.log('ACTION (user)', () => ({ action: action.actionType, from: action.source }));
      place(action);
    },
    handleServerAction(action: Action): void {
      action.source = 'SERVER_ACTION';
      Logger.log('ACTION (server)', () => ({
        action: action.actionType,
        from: action.source,
      }));
      place(action);
    },
    register(callback: DispatchCallback): string {
      // The counter never goes back, so a token freed by unregister is not issued again.
      lastId += 1;
      const token = `ID_${lastId}`;
      callbacks.set(token, callback);
      return token;
    },
    unregister(token: string): void {
      callbacks.delete(token);
    },
    dispatch(action: Action): void {
      if (dispatching) throw new Error('Dispatcher.dispatch: cannot dispatch during a dispatch');
      dispatching = true;
      try {
        for (const callback of callbacks.values()) {
          // One failing store must not keep the action from the others, nor
          // stop the queue for every later action.
          try {
            callback(action);
          } catch (error) {
            Logger.error('Dispatcher.dispatch(catch)', error);
          }
        }
      } finally {
        dispatching = false;
      }
    },
  };
  return dispatcher;
}

export const Dispatcher = createDispatcher();
