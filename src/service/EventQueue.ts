import { KeyValueStorage, PERIOD_30_DAYS, expiresIn } from '../core/KeyValueStorage';
import { Logger } from '../core/Logger';
import type { QueuedEvent } from './EventFactory';
import { ServiceApi } from './ServiceApi';

export const EVENTS_KEY = 'appEvents_';
export const BATCH_SIZE = 5;
// A phone offline for weeks keeps only its latest events.
export const MAX_STORED_EVENTS = 1000;

interface StoredList {
  list: unknown[];
  // The stored text when this queue wrote it, so the next one can extend it.
  ownText: string | null;
}

// The list as this queue last wrote it, beside its text. When storage still
// holds that text the next addition takes the list from here instead of
// parsing it again, and appends the new record to the text instead of
// serialising every record again. Anything else in storage is parsed.
let lastWritten: { text: string; list: readonly unknown[] } | null = null;

async function readStored(): Promise<StoredList> {
  const item = await KeyValueStorage.getItem(EVENTS_KEY);
  if (!item) return { list: [], ownText: '[]' };
  if (item.data === lastWritten?.text) return { list: [...lastWritten.list], ownText: item.data };
  let list: unknown;
  try {
    list = JSON.parse(item.data);
  } catch {
    list = undefined;
  }
  if (Array.isArray(list)) return { list, ownText: null };
  // A broken list would block every later event: start again from empty.
  Logger.warning('EventQueue.addEvent', `${EVENTS_KEY} is not a list of events; emptied`);
  return { list: [], ownText: '[]' };
}

async function writeStored(list: unknown[], text: string): Promise<void> {
  const now = new Date();
  await KeyValueStorage.setItem(EVENTS_KEY, text, expiresIn(PERIOD_30_DAYS, now), now);
  lastWritten = { text, list };
}

// True when the service took the batch. A 5xx answer means it did not; any
// other answer counts as delivered, so a batch the service refuses for good
// does not come back forever.
async function post(list: unknown[]): Promise<boolean> {
  try {
    const answer = await ServiceApi.trackEvent(list);
    return answer.status < 500;
  } catch {
    return false;
  }
}

async function add(record: QueuedEvent): Promise<void> {
  const { list, ownText } = await readStored();
  list.push(record);
  let text: string;
  if (list.length > MAX_STORED_EVENTS) {
    list.splice(0, list.length - MAX_STORED_EVENTS);
    text = JSON.stringify(list);
  } else if (ownText === null) {
    text = JSON.stringify(list);
  } else {
    // The same text JSON.stringify(list) gives, without serialising the rest again.
    const added = JSON.stringify(record);
    text = ownText === '[]' ? `[${added}]` : `${ownText.slice(0, -1)},${added}]`;
  }
  if (list.length >= BATCH_SIZE && (await post(list))) {
    await writeStored([], '[]');
  } else {
    // Not yet five, or not delivered: everything, the new record included,
    // leaves with a later batch.
    await writeStored(list, text);
  }
}

// Records waiting for their addition, oldest first. One worker takes them in
// turn, each addition starting when the previous one has finished, so each
// reads the list the previous one left, whatever its outcome.
const waiting: QueuedEvent[] = [];
let worker: Promise<void> | null = null;

async function work(): Promise<void> {
  try {
    while (waiting.length > 0) {
      const record = waiting.shift() as QueuedEvent;
      try {
        await add(record);
      } catch (error) {
        Logger.warning('EventQueue.addEvent(catch)', error);
      }
    }
  } finally {
    // Whatever happened, the next addition starts a worker again.
    worker = null;
  }
}

export const EventQueue = {
  addEvent(record: QueuedEvent): void {
    waiting.push(record);
    // Started on a later turn, as any addition is: storage is never touched
    // inside the caller's own step.
    worker ??= Promise.resolve().then(work);
  },
  // Resolves when every addition requested so far has finished.
  settled(): Promise<void> {
    return worker ?? Promise.resolve();
  },
};
