import type { Action } from './Action';
import { Dispatcher } from './Dispatcher';
import { Logger } from './Logger';

export type Listener = () => void;

export interface Store {
  readonly dispatchToken: string;
  addChangeListener(listener: Listener): void;
  removeChangeListener(listener: Listener): void;
  emitChange(): void;
}

// Every store: private state in its module, getters, and one handler with a
// switch over the action types it handles, returning true when it handled one
// (the change is then announced). Registered with the dispatcher at creation.
export function createStore<G extends object>(
  name: string,
  getters: G,
  handle: (action: Action) => boolean,
): Store & G {
  const listeners: Listener[] = [];

  const base: Store = {
    dispatchToken: '',
    addChangeListener(listener) {
      listeners.push(listener);
    },
    removeChangeListener(listener) {
      const index = listeners.indexOf(listener);
      if (index >= 0) listeners.splice(index, 1);
    },
    emitChange() {
      for (const listener of [...listeners]) {
        try {
          listener();
        } catch (error) {
          Logger.error(`${name}.emitChange(catch)`, error);
        }
      }
    },
  };

  const store = Object.assign(base, getters) as Store & G;
  const token = Dispatcher.register((action) => {
    if (handle(action)) store.emitChange();
  });
  (store as { dispatchToken: string }).dispatchToken = token;
  return store;
}
