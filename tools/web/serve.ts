// `npm run web:prod`: exports the production web build into dist-web/ and
// serves it compressed on loopback, as a host would. WEB_PORT (8082) picks the
// port, 0 a free one; `--no-build` serves the last build again.
import { join } from 'node:path';

import { buildWeb, ROOT } from './build';
import { serveWebBuild } from './host';

async function main(): Promise<void> {
  const dir = join(ROOT, 'dist-web');
  if (!process.argv.includes('--no-build')) {
    const { count, size } = await buildWeb(dir, { KOVALU_METRO_CACHE: 'web-prod' });
    console.log(`web build in dist-web/: ${count} files precached (${Math.round(size / 1024)} KB)`);
  }
  const host = await serveWebBuild(dir, Number(process.env.WEB_PORT ?? 8082));
  console.log(`production web build on ${host.url}/`);
  const stop = () => void host.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
