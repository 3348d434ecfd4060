import { expect, test } from '@playwright/test';

import { serviceUrl, setWorkerUrls, webUrl } from './ports';
import { startWorkerServers, type WorkerServers } from './workerServers';

// Two runs of the flows on one machine (two checkouts, or CI beside a
// developer) each start a service and a web server per worker. One run alone
// never shows a port taken twice; starting a second set beside this worker's
// own does, as a second run's worker of the same number would.
test('a second run beside this one gets a service and a web server of its own', async () => {
  let own: { serviceUrl: string; webUrl: string } | undefined;
  try {
    own = { serviceUrl: serviceUrl(), webUrl: webUrl() };
  } catch {
    // This worker has not started its servers yet.
  }
  const started: WorkerServers[] = [];
  try {
    started.push(await startWorkerServers());
    started.push(await startWorkerServers());
    const addresses = [...started.map((s) => s.serviceUrl), ...started.map((s) => s.webUrl)];
    if (own) addresses.push(own.serviceUrl, own.webUrl);
    expect(new Set(addresses.map((url) => new URL(url).port)).size).toBe(addresses.length);
    for (const servers of started) {
      // Each answers as itself: the page, and the service's own address.
      expect((await fetch(`${servers.webUrl}/`)).status).toBe(200);
      expect((await fetch(`${servers.serviceUrl}/geo/json`)).status).toBe(200);
    }
  } finally {
    await Promise.all(started.map((servers) => servers.stop()));
    if (own) setWorkerUrls(own);
  }
});
