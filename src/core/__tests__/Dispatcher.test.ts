/*
 * Exercises the dispatcher, its action queue and createStore together, using small stores made for
 * each test. Actions enter through the handle methods, and the stores write what they receive into
 * arrays whose order is then compared. Dispatcher, queue and log sink are shared module state, so
 * each test registers its stores in the stores list and the cleanup undoes all three.
 */
import type { Action } from '../Action';
import { ActionQueue } from '../ActionQueue';
import { Dispatcher } from '../Dispatcher';
import { Logger } from '../Logger';
import { createStore, type Store } from '../createStore';

let lines: string[];
let restoreSink: (line: string) => void;
let stores: Store[];

beforeEach(() => {
  lines = [];
  restoreSink = Logger.setSink((line) => lines.push(line));
  stores = [];
});

afterEach(() => {
  Logger.setSink(restoreSink);
  // A store left registered would go on receiving the actions of later tests.
  for (const store of stores) Dispatcher.unregister(store.dispatchToken);
  // Frees the queue even if a test stopped halfway with jobs waiting.
  ActionQueue.clear();
});

// A store that records every action type it sees, and handles the listed ones.
function recordingStore(name: string, handled: string[], seen: string[]) {
  const store = createStore(name, { count: () => seen.length }, (action: Action) => {
    seen.push(`${name}:${action.actionType}`);
    // The returned boolean decides whether the store announces a change, so unlisted types are
    // recorded but call no listener.
    return handled.includes(action.actionType);
  });
  stores.push(store);
  return store;
}

describe('dispatch serialisation', () => {
  test('an action requested from a change listener runs after every store has the current one, before the first call returns', () => {
    const seen: string[] = [];
    const first = recordingStore('First', ['A'], seen);
    recordingStore('Second', ['A', 'B'], seen);
    first.addChangeListener(() => {
      // The queue is active here, so B is only placed and the call returns at once. First does not
      // handle B, so this listener runs just once.
      if (!seen.includes('First:B')) Dispatcher.handleViewAction({ actionType: 'B' });
      seen.push('listener returned');
    });

    Dispatcher.handleViewAction({ actionType: 'A' });

    // Second receives A before anyone receives B, although B was requested while First was still
    // announcing A.
    expect(seen).toEqual(['First:A', 'listener returned', 'Second:A', 'First:B', 'Second:B']);
    expect(ActionQueue.active).toBe(false);
  });

  test('three actions requested from one listener are dispatched in the order requested', () => {
    const seen: string[] = [];
    const store = recordingStore('Only', ['START'], seen);
    store.addChangeListener(() => {
      Dispatcher.handleServerAction({ actionType: 'ONE' });
      Dispatcher.handleViewAction({ actionType: 'TWO' });
      Dispatcher.handleServerAction({ actionType: 'THREE' });
    });

    Dispatcher.handleViewAction({ actionType: 'START' });

    expect(seen).toEqual(['Only:START', 'Only:ONE', 'Only:TWO', 'Only:THREE']);
  });

  test('actions requested at several depths keep first-come order', () => {
    const seen: string[] = [];
    const store = recordingStore('Tree', ['ROOT', 'A', 'B'], seen);
    // ROOT queues A and B; handling A then queues A_CHILD behind the waiting B. The child types
    // are not handled, so they announce nothing and the chain ends.
    store.addChangeListener(() => {
      const last = seen[seen.length - 1];
      if (last === 'Tree:ROOT') {
        Dispatcher.handleViewAction({ actionType: 'A' });
        Dispatcher.handleViewAction({ actionType: 'B' });
      } else if (last === 'Tree:A') {
        Dispatcher.handleViewAction({ actionType: 'A_CHILD' });
      } else if (last === 'Tree:B') {
        Dispatcher.handleViewAction({ actionType: 'B_CHILD' });
      }
    });

    Dispatcher.handleViewAction({ actionType: 'ROOT' });

    expect(seen).toEqual(['Tree:ROOT', 'Tree:A', 'Tree:B', 'Tree:A_CHILD', 'Tree:B_CHILD']);
  });

  test('a direct dispatch during a dispatch is refused', () => {
    let refusal: unknown;
    const store = recordingStore('Direct', ['X'], []);
    store.addChangeListener(() => {
      // Caught inside the listener because the dispatcher would otherwise catch and log the error
      // itself, and the test could not see it.
      try {
        Dispatcher.dispatch({ actionType: 'Y' });
      } catch (error) {
        refusal = error;
      }
    });

    Dispatcher.handleViewAction({ actionType: 'X' });

    expect(refusal).toBeInstanceOf(Error);
  });
});

describe('a failure during a dispatch', () => {
  test.each([
    ['a store', 'store'],
    ['a change listener', 'listener'],
  ])(
    '%s that throws is logged at error level and later stores and actions still run',
    (_, where) => {
      const seen: string[] = [];
      const failing = createStore('Failing', {}, (action) => {
        // In this case the throw comes before the return, so the listener never runs; in the other
        // case the store returns true and its listener throws. Either way a single error line
        // results.
        if (where === 'store' && action.actionType === 'BOOM') throw new Error('store broke');
        return action.actionType === 'BOOM';
      });
      stores.push(failing);
      failing.addChangeListener(() => {
        if (where === 'listener') throw new Error('listener broke');
      });
      const later = recordingStore('Later', ['BOOM'], seen);
      later.addChangeListener(() => {
        // Later handles only BOOM, so AFTER is requested once, from within the dispatch that
        // already had a failure.
        if (!seen.includes('Later:AFTER')) Dispatcher.handleViewAction({ actionType: 'AFTER' });
      });

      Dispatcher.handleViewAction({ actionType: 'BOOM' });
      Dispatcher.handleViewAction({ actionType: 'NEXT' });

      // AFTER comes before NEXT because the first handleViewAction call empties the queue before
      // it returns.
      expect(seen).toEqual(['Later:BOOM', 'Later:AFTER', 'Later:NEXT']);
      expect(lines.filter((line) => line.includes('<ERROR> - '))).toEqual([
        expect.stringContaining(`${where} broke`),
      ]);
      expect(ActionQueue.active).toBe(false);
      // The dispatching mark was released: a direct dispatch is accepted again.
      expect(() => Dispatcher.dispatch({ actionType: 'DIRECT' })).not.toThrow();
    },
  );
});

describe('entry points', () => {
  test.each([
    ['handleViewAction', 'VIEW_ACTION', 'ACTION (user)'],
    ['handleServerAction', 'SERVER_ACTION', 'ACTION (server)'],
  ] as const)('%s marks the very record with %s and logs %s', (entry, source, message) => {
    const received: Action[] = [];
    const store = createStore('Source', {}, (action) => {
      received.push(action);
      return false;
    });
    stores.push(store);
    // The extra error field beside the payload must reach the store along with the rest.
    const action: Action = { actionType: 'APP_SET_IP', payload: { ip: '1.2.3.4' }, error: 'own' };

    Dispatcher[entry](action);

    expect(received).toEqual([action]);
    // Identity matters: the dispatcher writes the source into the caller's own record and passes
    // that on, not a copy.
    expect(received[0]).toBe(action);
    expect(action.source).toBe(source);
    // The parentheses of the message are escaped for the pattern: "ACTION (user)" becomes "ACTION
    // \(user\)", otherwise they would form a group and not match the text.
    expect(lines).toEqual([
      expect.stringMatching(
        new RegExp(
          `^\\d\\d:\\d\\d:\\d\\d\\.\\d{3} - <INFO> - ${message.replace(/[()]/g, '\\$&')} : `,
        ),
      ),
    ]);
    // The logged detail is built from the type and source alone, so the payload stays out of the
    // line.
    expect(lines[0]).toContain(JSON.stringify({ action: 'APP_SET_IP', from: source }));
  });
});

describe('stores', () => {
  test('a store announces a change only for the types it handles, to listeners in subscription order', () => {
    const calls: string[] = [];
    const store = recordingStore('Notify', ['MINE'], []);
    const one = () => calls.push('one');
    const two = () => calls.push('two');
    store.addChangeListener(one);
    store.addChangeListener(two);

    Dispatcher.handleViewAction({ actionType: 'OTHER' });
    Dispatcher.handleViewAction({ actionType: 'MINE' });
    store.removeChangeListener(one);
    Dispatcher.handleViewAction({ actionType: 'MINE' });

    // OTHER calls nobody, the first MINE calls both, and the second reaches only the listener
    // still subscribed.
    expect(calls).toEqual(['one', 'two', 'two']);
  });

  test('each store registers once and keeps its registration token', () => {
    const a = recordingStore('TokenA', [], []);
    const b = recordingStore('TokenB', [], []);
    expect(a.dispatchToken).not.toBe('');
    expect(a.dispatchToken).not.toBe(b.dispatchToken);
  });
});

describe('ActionQueue', () => {
  test('clear drops pending jobs and leaves the queue idle', () => {
    const ran: string[] = [];
    // The idle queue runs this job at once, so the inner place only queues its job, and clear then
    // drops it.
    ActionQueue.place(() => {
      ActionQueue.place(() => ran.push('dropped'));
      ActionQueue.clear();
      ran.push('first');
      // A job has to advance the queue itself; here next finds nothing left and the queue stays
      // idle.
      ActionQueue.next();
    });
    expect(ran).toEqual(['first']);
    expect(ActionQueue.active).toBe(false);
  });
});
