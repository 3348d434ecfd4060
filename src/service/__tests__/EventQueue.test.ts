/*
 * Checks the event queue from end to end: events go in through addEvent, and the results are read
 * back from key-value storage and from a test service that records the batches it received. Events
 * carry a number in their target screen, so a test can compare plain lists of numbers to see
 * order, loss and repeats. Faults set on the service make posts slow, unanswered or refused.
 * Additions run in the background, so a test has to await settled before it looks at either side.
 * Storage, faults, recorded batches and log lines are reset before each test.
 */
import { Logger } from '../../core/Logger';
import { keyValue } from '../../platform/keyValue';
import { EventFactory, type QueuedEvent } from '../EventFactory';
import { EVENTS_KEY, EventQueue, MAX_STORED_EVENTS } from '../EventQueue';
import { ServiceApi } from '../ServiceApi';
import { startService, type Harness } from './serviceHarness';

let service: Harness;
let lines: string[];
let restoreSink: (line: string) => void;

const triple = { screen: 'home', element: 'home', elementAction: 'tap' };
// Each event names its place in the sequence, so order, loss and repeats show.
const numbered = (n: number): QueuedEvent => EventFactory.navigation(triple, {}, `screen_${n}`);
/**
 * Undoes numbered: a target screen of 'screen_12' gives 12.
 */
const numberOf = (record: unknown) =>
  Number(String((record as QueuedEvent).event.targetScreen).replace('screen_', ''));

/**
 * A missing key and a stored '[]' both read as an empty list, so a test sees no difference between
 * never written and emptied by a post.
 */
async function stored(): Promise<number[]> {
  const [[, value]] = await keyValue.multiGet([EVENTS_KEY]);
  return value === null ? [] : (JSON.parse(value) as unknown[]).map(numberOf);
}

async function batches(): Promise<number[][]> {
  const all = (await service.admin('GET', 'events')) as unknown[][];
  return all.map((batch) => batch.map(numberOf));
}

/**
 * The loop runs in one synchronous step and addEvent starts its worker on a later turn, so the
 * whole range is waiting before the first record is handled.
 */
function add(from: number, to: number): void {
  for (let n = from; n <= to; n += 1) EventQueue.addEvent(numbered(n));
}

/**
 * Both ends are included: range(6, 10) has length 5 and gives 6, 7, 8, 9, 10.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => from + index);

const fault = (spec: Record<string, unknown>) => service.admin('POST', 'faults', spec);

beforeAll(async () => {
  service = await startService();
});

afterAll(() => service.close());

beforeEach(async () => {
  // Additions left over from the previous test must finish first, or they could write the list
  // again after it has been removed. The queue's memory of its last text outlives the removal, but
  // with no stored item it is not consulted.
  await EventQueue.settled();
  await keyValue.multiRemove([
    EVENTS_KEY,
    `${EVENTS_KEY}_expires`,
    `${EVENTS_KEY}_lastmodification`,
  ]);
  await service.admin('DELETE', 'faults');
  await service.admin('DELETE', 'events');
  lines = [];
  // Collects the log lines so tests can look for warnings; the previous sink is kept and put back
  // afterwards.
  restoreSink = Logger.setSink((line) => lines.push(line));
});

afterEach(() => {
  Logger.setSink(restoreSink);
  jest.restoreAllMocks();
});

describe('batches of five', () => {
  test('the first four events are stored; the fifth sends all five, oldest first, and empties the list', async () => {
    add(1, 4);
    await EventQueue.settled();
    expect(await stored()).toEqual([1, 2, 3, 4]);
    expect(await batches()).toEqual([]);

    add(5, 5);
    await EventQueue.settled();
    expect(await batches()).toEqual([[1, 2, 3, 4, 5]]);
    expect(await stored()).toEqual([]);
  });

  test('events added back to back are all sent once, in order, five at a time', async () => {
    // Posts go out at events 5, 10, 15 and 20, each emptying the list, which leaves 21 to 23 short
    // of a batch.
    add(1, 23);
    await EventQueue.settled();

    expect(await batches()).toEqual([range(1, 5), range(6, 10), range(11, 15), range(16, 20)]);
    expect(await stored()).toEqual([21, 22, 23]);
  });

  test('back-to-back events against a slow service still leave in order, none twice', async () => {
    await fault({ path: '/v2/events/queue', latencyMs: 40 });
    add(1, 12);
    await EventQueue.settled();

    expect(await batches()).toEqual([range(1, 5), range(6, 10)]);
    expect(await stored()).toEqual([11, 12]);
  });

  // Additions requested while others run, or after the queue went idle,
  // still wait their turn behind every earlier one.
  test.each([
    ['all at once', async () => add(1, 12)],
    [
      'the later ones while the fifth one is being posted',
      async () => {
        // A promise's executor runs at once, so posting is set before the replaced trackEvent can
        // call it. The second batch calls it again, which has no effect on a promise already
        // resolved.
        let posting!: () => void;
        const posted = new Promise<void>((resolve) => (posting = resolve));
        // Taken before the spy replaces the method; calling ServiceApi.trackEvent from inside the
        // replacement would call itself without end.
        const trackEvent = ServiceApi.trackEvent.bind(ServiceApi);
        jest.spyOn(ServiceApi, 'trackEvent').mockImplementation((list) => {
          posting();
          return trackEvent(list);
        });
        add(1, 5);
        await posted;
        add(6, 12);
      },
    ],
    [
      'in bursts, each after the queue went idle',
      async () => {
        // The first burst stays below a batch; the second posts at 5 and leaves 6 and 7; the third
        // posts at 10 and leaves 11 and 12.
        add(1, 3);
        await EventQueue.settled();
        add(4, 7);
        await EventQueue.settled();
        add(8, 12);
      },
    ],
  ])('events requested %s are all sent once, in order', async (_, requests) => {
    await fault({ path: '/v2/events/queue', latencyMs: 30 });
    await requests();
    await EventQueue.settled();

    expect(await batches()).toEqual([range(1, 5), range(6, 10)]);
    expect(await stored()).toEqual([11, 12]);
  });

  test('each stored list is written with a 30-day expiry', async () => {
    add(1, 1);
    await EventQueue.settled();
    const [, [, expires], [, modified]] = await keyValue.multiGet([
      EVENTS_KEY,
      `${EVENTS_KEY}_expires`,
      `${EVENTS_KEY}_lastmodification`,
    ]);
    // 30 days × 24 × 60 × 60 × 1000 is 2,592,000,000 milliseconds. The match can be exact because
    // the queue derives both dates from one reading of the clock.
    expect(Date.parse(expires as string) - Date.parse(modified as string)).toBe(2592e6);
  });
});

describe('a batch the service did not take stays for the next one', () => {
  test.each([
    ['gets no answer', { drop: true }],
    ['is answered 500', { status: 500 }],
    ['is answered 503', { status: 503 }],
  ])('a post that %s keeps every record, the triggering one included', async (_, spec) => {
    add(1, 4);
    // Two failures are needed: event 5 triggers a post, and event 6 finds five records still
    // stored and triggers another. Event 7 then sends all seven, so a batch may be larger than
    // five.
    await fault({ path: '/v2/events/queue', times: 2, ...spec });
    add(5, 6);
    await EventQueue.settled();
    expect(await stored()).toEqual(range(1, 6));
    expect(await batches()).toEqual([]);

    add(7, 7);
    await EventQueue.settled();
    expect(await batches()).toEqual([range(1, 7)]);
    expect(await stored()).toEqual([]);
  });

  test('with no connection the list grows with every event; the first event after it returns sends them all', async () => {
    add(1, 4);
    await EventQueue.settled();
    await fault({ path: '/v2/events/queue', drop: true });
    // From the fifth event on, each addition tries the whole list again, so five posts fail here
    // before the tenth event gets through.
    add(5, 9);
    await EventQueue.settled();
    expect(await stored()).toEqual(range(1, 9));

    await service.admin('DELETE', 'faults');
    add(10, 10);
    await EventQueue.settled();
    expect(await batches()).toEqual([range(1, 10)]);
  });

  // Whatever answered took the batch: keeping it could post a growing list
  // for ever to a service whose answer is not what this client expects.
  test.each([
    ['400', { status: 400 }],
    ['404', { status: 404 }],
    ['413', { status: 413 }],
    ['200 with a body that is not JSON', { malformed: true }],
    ['200 with an empty body', { empty: true }],
  ])('a post answered %s counts as delivered and empties the list', async (_, spec) => {
    add(1, 4);
    // Event 5 triggers the post that meets the fault. The queue reads only the status, so an
    // unreadable or empty body with 200 still counts, and event 6 starts a new list.
    await fault({ path: '/v2/events/queue', times: 1, ...spec });
    add(5, 6);
    await EventQueue.settled();
    expect(await stored()).toEqual([6]);
  });

  test(`the stored list keeps only the latest ${MAX_STORED_EVENTS} records`, async () => {
    // With a limit of 1000 this makes events 1 to 1003: the first 1000 are put straight into
    // storage and the last three go through the queue. Each of those pushes out the oldest record,
    // leaving 4 to 1003.
    const many = range(1, MAX_STORED_EVENTS + 3).map(numbered);
    await keyValue.multiSet([[EVENTS_KEY, JSON.stringify(many.slice(0, MAX_STORED_EVENTS))]]);
    // Without this fault the first addition would deliver the full list and empty it, and the
    // limit could not be seen.
    await fault({ path: '/v2/events/queue', drop: true });
    for (const record of many.slice(MAX_STORED_EVENTS)) EventQueue.addEvent(record);
    await EventQueue.settled();

    const kept = await stored();
    expect(kept).toHaveLength(MAX_STORED_EVENTS);
    expect(kept[0]).toBe(4);
    expect(kept.at(-1)).toBe(MAX_STORED_EVENTS + 3);
  });
});

describe('a broken stored list or storage', () => {
  test.each([
    ['not JSON', '[{"type":'],
    ['JSON that is no list', '{"type":"app_navigation"}'],
  ])('a stored list that is %s is replaced by an empty one, with a warning', async (_, value) => {
    await keyValue.multiSet([[EVENTS_KEY, value]]);
    add(1, 5);
    await EventQueue.settled();

    expect(await batches()).toEqual([range(1, 5)]);
    // One warning, not five: the first addition replaces the broken text, and the later ones find
    // the list the queue wrote itself.
    expect(lines.filter((line) => line.includes('<WARN> - EventQueue.addEvent'))).toHaveLength(1);
  });

  // The queue remembers the list it last wrote; what another writer (another
  // tab of the web app, a restore) left in between must win over that memory.
  test.each([
    ['another list of events', () => JSON.stringify([numbered(50), numbered(51)]), [50, 51, 3], 0],
    ['the same list, spaced and ended by a newline', () => '[\n]\n', [3], 0],
    ['the empty text', () => '', [3], 0],
    ['a broken text', () => '[{"type":', [3], 1],
  ])(
    'storage changed between additions to %s is read again, not overwritten',
    async (_, written, expected, warnings) => {
      add(1, 2);
      await EventQueue.settled();
      // Written behind the queue's back, so the stored text no longer equals the one it remembers
      // and events 1 and 2 must not come back.
      await keyValue.multiSet([[EVENTS_KEY, written()]]);
      add(3, 3);
      await EventQueue.settled();

      expect(await stored()).toEqual(expected);
      expect(lines.filter((line) => line.includes('<WARN> - EventQueue.addEvent'))).toHaveLength(
        warnings,
      );
      // The text written is plain JSON of the list, whichever way it was built.
      add(4, 4);
      await EventQueue.settled();
      const [[, text]] = await keyValue.multiGet([EVENTS_KEY]);
      expect(text).toBe(JSON.stringify(JSON.parse(text as string)));
      expect(await stored()).toEqual([...expected, 4]);
    },
  );

  // The list is read and written in one storage request; a request that fails
  // loses its own record only.
  test.each([
    ['the first', 1, [2, 3]],
    ['the second', 2, [1, 3]],
  ])(
    'an addition whose storage request fails (%s) does not stop the next ones',
    async (_, failing, expected) => {
      // Bound before the spy is set, so the calls that are let through still reach the real
      // storage.
      const update = keyValue.update.bind(keyValue);
      let calls = 0;
      jest.spyOn(keyValue, 'update').mockImplementation((keys, change) => {
        calls += 1;
        return calls === failing ? Promise.reject(new Error('quota')) : update(keys, change);
      });
      // Three events stay below a batch, so each makes one update request and the call number is
      // also the event number: failing call 2 loses event 2 and leaves 1 and 3.
      add(1, 3);
      await EventQueue.settled();

      expect(await stored()).toEqual(expected);
      expect(lines).toContainEqual(expect.stringContaining('<WARN> - EventQueue.addEvent(catch)'));
    },
  );
});
