import type { Locator, Page, Request } from '@playwright/test';

import { expect, type FaultSpec, service, settled, shotsDir, storedEvents } from './fixtures';

export const SHOTS = shotsDir('faults');

// The five ways the service fails. The slow one answers well, only late.
export const FAULT_KINDS = [
  { name: 'status 500', fault: { status: 500 }, slow: false },
  { name: '5 s delay', fault: { latencyMs: 5000 }, slow: true },
  { name: 'dropped connection', fault: { drop: true }, slow: false },
  { name: 'body not JSON', fault: { malformed: true }, slow: false },
  { name: 'empty body', fault: { empty: true }, slow: false },
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

// What one flow watches for the whole sweep of one endpoint: uncaught errors
// in the page, the app's own requests still running, and every usage event
// the app tried to post.
export interface Watch {
  pageErrors: string[];
  postedEvents: Map<string, unknown>;
  running: Set<Request>;
}

const EVENTS_PATH = '/v2/events/queue';

export function watch(page: Page): Watch {
  const watched: Watch = { pageErrors: [], postedEvents: new Map(), running: new Set() };
  page.on('pageerror', (error) => watched.pageErrors.push(`${error.name}: ${error.message}`));
  page.on('request', (request) => {
    if (!['fetch', 'xhr'].includes(request.resourceType())) return;
    watched.running.add(request);
    if (request.method() === 'POST' && new URL(request.url()).pathname === EVENTS_PATH) {
      for (const record of (request.postDataJSON() as unknown[]) ?? []) {
        watched.postedEvents.set(JSON.stringify(record), record);
      }
    }
  });
  const done = (request: Request) => watched.running.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  // A reload abandons what was running.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) watched.running.clear();
  });
  return watched;
}

// Resolves once none of the app's own requests has been running for a
// moment: whatever the app does by itself after a dismissal has happened.
export async function requestsSettled(page: Page, watched: Watch): Promise<void> {
  let quietSince = Date.now();
  await expect
    .poll(
      () => {
        if (watched.running.size > 0) quietSince = Date.now();
        return Date.now() - quietSince;
      },
      { intervals: [100] },
    )
    .toBeGreaterThanOrEqual(400);
}

// A dismissed dialog must not come back by itself: the app's requests have
// settled and the screen under it is at rest, and it is still gone.
export async function expectStaysAway(
  page: Page,
  watched: Watch,
  dialog: Locator,
  screen: Locator,
): Promise<void> {
  await expect(dialog).toHaveCount(0);
  await requestsSettled(page, watched);
  await settled(screen);
  await expect(dialog).toHaveCount(0);
}

// Every event the app put in a post is at the service or still stored to be
// sent later; none reached the service twice.
async function deliveredAndKept(page: Page): Promise<{ delivered: string[]; kept: string[] }> {
  return {
    delivered: (await service.events()).flat().map((record) => JSON.stringify(record)),
    kept: (await storedEvents(page)).map((record) => JSON.stringify(record)),
  };
}

export async function expectNoEventLost(page: Page, watched: Watch): Promise<void> {
  await expect
    .poll(async () => {
      const { delivered, kept } = await deliveredAndKept(page);
      const known = new Set([...delivered, ...kept]);
      const lost = [...watched.postedEvents.keys()].filter((record) => !known.has(record));
      const twice = delivered.filter((record, index) => delivered.indexOf(record) !== index);
      return { lost: lost.length, twice: twice.length };
    })
    .toEqual({ lost: 0, twice: 0 });
}

// Events that a post answered by something else took: gone by design, so
// the watch stops looking for them.
export async function forgetTakenEvents(page: Page, watched: Watch): Promise<void> {
  const { delivered, kept } = await deliveredAndKept(page);
  const known = new Set([...delivered, ...kept]);
  for (const record of [...watched.postedEvents.keys()]) {
    if (!known.has(record)) watched.postedEvents.delete(record);
  }
}

// The service-free part every screen can reach: a built-in quiz from the
// top bar's button, answered, then closed back to home.
export async function expectQuizPlayable(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Jugar un quiz' }).first().click();
  const quiz = page.getByTestId('quiz.screen');
  await expect(quiz).toBeVisible();
  await settled(quiz);
  await page.getByTestId('quiz.answer.0').click();
  await expect(page.getByTestId(/^quiz(Right|Wrong)\.screen$/)).toBeVisible();
  await page.getByRole('button', { name: 'Cerrar el juego' }).click();
  await expect(page.getByTestId(/^quiz(Right|Wrong)?\.screen$/)).toHaveCount(0);
  await expect(page.getByTestId('home.screen')).toBeVisible();
}

export const errorModal = (page: Page) => page.getByTestId('error.modal');

export async function dismissErrorModal(page: Page): Promise<void> {
  await settled(page.getByTestId('error.modal.card'));
  await page.getByRole('button', { name: '¡Enterado!' }).click();
}

// How the app reaches one endpoint, what the child sees while it fails or is
// slow, and what shows that it works again once the fault is lifted.
export interface EndpointSweep<C> {
  endpoint: string;
  fault: (context: C) => Pick<FaultSpec, 'method' | 'path'>;
  // Once per flow: the app opened up to the screen the action starts from.
  open: (page: Page, watched: Watch) => Promise<C>;
  // The child's action that makes the call.
  act: (page: Page, context: C, kind: FaultKind) => Promise<void>;
  // The same action once the fault is lifted (the typed text is still there).
  again?: (page: Page, context: C, kind: FaultKind) => Promise<void>;
  // Under a failing fault: the state or the Spanish error, nothing lost, no
  // dialog that comes back, the service-free parts usable.
  failed: (page: Page, context: C, kind: FaultKind, watched: Watch) => Promise<void>;
  // While the answer is late: the loading state.
  slow: (page: Page, context: C, kind: FaultKind) => Promise<void>;
  // The action worked.
  worked: (page: Page, context: C, kind: FaultKind, watched: Watch) => Promise<void>;
  // Back to where the action starts, for the next fault.
  back?: (page: Page, context: C, kind: FaultKind) => Promise<void>;
  kinds?: readonly FaultKind[];
}

export async function runSweep<C>(
  page: Page,
  sweep: EndpointSweep<C>,
  step: (name: string, body: () => Promise<void>) => Promise<void>,
): Promise<void> {
  const watched = watch(page);
  const context = await sweep.open(page, watched);
  for (const kind of sweep.kinds ?? FAULT_KINDS) {
    await step(`${sweep.endpoint} × ${kind.name}`, async () => {
      await service.fault({ ...sweep.fault(context), ...kind.fault });
      await sweep.act(page, context, kind);
      if (kind.slow) {
        await sweep.slow(page, context, kind);
        await service.clearFaults();
      } else {
        await sweep.failed(page, context, kind, watched);
        await service.clearFaults();
        await (sweep.again ?? sweep.act)(page, context, kind);
      }
      await sweep.worked(page, context, kind, watched);
      expect(watched.pageErrors, 'uncaught errors in the page').toEqual([]);
      await sweep.back?.(page, context, kind);
    });
  }
  await expectNoEventLost(page, watched);
}

export function shotName(endpoint: string, kind: FaultKind): string {
  return `${SHOTS}/${endpoint.replace(/[^a-z0-9]+/gi, '_')}-${kind.name.replace(/\W+/g, '_')}.png`;
}
