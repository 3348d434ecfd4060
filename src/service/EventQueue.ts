import {
  KeyValueStorage,
  PERIOD_30_DAYS,
  expiresIn,
  type StoredItem,
  type StoredRecord,
} from '../core/KeyValueStorage';
import { Logger } from '../core/Logger';
import type { QueuedEvent } from './EventFactory';
import { ServiceApi } from './ServiceApi';

export const EVENTS_KEY = 'appEvents_';
export const BATCH_SIZE = 5;
// A phone offline for weeks keeps only its latest events.
export const MAX_STORED_EVENTS = 1000;

// The list as this queue last wrote it, beside its text. When storage still
// holds that text the next addition takes the list from here instead of
// parsing it again, and appends the new record to the text instead of
// serialising every record again. Anything else in storage is parsed.
let lastWritten: { text: string; list: readonly unknown[] } | null = null;

interface Listed {
  list: unknown[];
  text: string;
}

// The stored list with the record appended, and its text.
function appended(item: StoredItem | undefined, record: QueuedEvent): Listed {
  const added = JSON.stringify(record);
  if (!item) return { list: [record], text: `[${added}]` };
  if (item.data === lastWritten?.text) {
    // The same text JSON.stringify(list) gives, without serialising the rest again.
    const list = [...lastWritten.list, record];
    return { list, text: list.length === 1 ? `[${added}]` : `${item.data.slice(0, -1)},${added}]` };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(item.data);
  } catch {
    parsed = undefined;
  }
  if (!Array.isArray(parsed)) {
    // A broken list would block every later event: start again from empty.
    Logger.warning('EventQueue.addEvent', `${EVENTS_KEY} is not a list of events; emptied`);
    parsed = [];
  }
  const list = [...(parsed as unknown[]), record];
  return { list, text: JSON.stringify(list) };
}

function recordOf(text: string): StoredRecord {
  const now = new Date();
  return { value: text, expires: expiresIn(PERIOD_30_DAYS, now), modified: now };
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

// The list is read and, short of a batch, written back in one storage
// request, so another writer of the list (another tab) never loses a record
// between the two. A full batch is posted first and the list written after.
async function add(record: QueuedEvent): Promise<void> {
  let next: Listed | null = null;
  await KeyValueStorage.updateItem(EVENTS_KEY, (item) => {
    next = appended(item, record);
    if (next.list.length > MAX_STORED_EVENTS) {
      next.list.splice(0, next.list.length - MAX_STORED_EVENTS);
      next.text = JSON.stringify(next.list);
    }
    return next.list.length >= BATCH_SIZE ? undefined : recordOf(next.text);
  });
  const { list, text } = next as unknown as Listed;
  if (list.length < BATCH_SIZE) {
    lastWritten = { text, list };
  } else if (await post(list)) {
    await writeStored([], '[]');
  } else {
    // Not delivered: everything, the new record included, leaves with a later batch.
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
