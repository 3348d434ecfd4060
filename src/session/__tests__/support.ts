// Shared by the session and navigation tests: the log lines written, the
// usage events recorded (stored on the device or already posted) and an
// empty key-value storage.
import { Logger } from '../../core/Logger';
import { keyValue } from '../../platform/keyValue';
import type { QueuedEvent } from '../../service/EventFactory';
import { EVENTS_KEY, EventQueue } from '../../service/EventQueue';
import type { Harness } from '../../service/__tests__/serviceHarness';

export function captureLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const previous = Logger.setSink((line) => lines.push(line));
  return { lines, restore: () => Logger.setSink(previous) };
}

export async function storedEvents(): Promise<QueuedEvent[]> {
  await EventQueue.settled();
  const [[, value]] = await keyValue.multiGet([EVENTS_KEY]);
  return value === null ? [] : (JSON.parse(value) as QueuedEvent[]);
}

// Every event recorded since the last clear, oldest first.
export async function recordedEvents(service?: Harness): Promise<QueuedEvent[]> {
  const stored = await storedEvents();
  const posted = service ? ((await service.admin('GET', 'events')) as QueuedEvent[][]).flat() : [];
  return [...posted, ...stored];
}

export async function clearStorage(): Promise<void> {
  await EventQueue.settled();
  const keys = ['myAppSession', 'secureStore.myAppSessionToken', EVENTS_KEY];
  await keyValue.multiRemove(
    keys.flatMap((key) => [key, `${key}_expires`, `${key}_lastmodification`]),
  );
}

// Lets pending storage and service callbacks run.
export const settle = (ms = 30) => new Promise((done) => setTimeout(done, ms));
