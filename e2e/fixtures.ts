import { test as base, expect, type Page } from '@playwright/test';

import { SERVICE_URL, WEB_URL } from './ports';

export interface FaultSpec {
  method?: string;
  path: string;
  latencyMs?: number;
  status?: number;
  body?: unknown;
  drop?: boolean;
  malformed?: boolean;
  empty?: boolean;
  times?: number;
}

async function admin(method: string, path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${SERVICE_URL}/__admin/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`admin ${method} ${path}: ${answer.status}`);
  const text = await answer.text();
  return text === '' ? undefined : JSON.parse(text);
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  time: string;
  hasAuthorization: boolean;
}

export const service = {
  url: SERVICE_URL,
  fault: (spec: FaultSpec) => admin('POST', 'faults', spec),
  clearFaults: () => admin('DELETE', 'faults'),
  events: async () => (await admin('GET', 'events')) as unknown[][],
  requests: async () => (await admin('GET', 'requests')) as ReceivedRequest[],
  setGeo: (spec: { ip?: string; country_code?: string; fail?: boolean }) =>
    admin('POST', 'geo', spec),
  reset: () => admin('POST', 'reset'),
};

export async function openApp(page: Page, query: Record<string, string> = {}): Promise<void> {
  const search = new URLSearchParams(query).toString();
  await page.goto(`${WEB_URL}/${search ? `?${search}` : ''}`);
}

// Playwright reads the fixtures' first argument as an object pattern, even
// when the fixture needs no other fixture.
/* eslint-disable no-empty-pattern */
export const test = base.extend<{ service: typeof service; resetService: void }>({
  service: async ({}, provide) => {
    await provide(service);
  },
  resetService: [
    async ({}, provide) => {
      await service.reset();
      await provide();
    },
    { auto: true },
  ],
});
/* eslint-enable no-empty-pattern */

export { expect };
