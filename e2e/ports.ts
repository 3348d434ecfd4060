// Several runs may share a machine, so nothing here is a fixed port: the web
// build is exported once naming a placeholder service address (port 9, where
// nothing answers), and each Playwright worker's web server rewrites it to the
// address of that worker's own service. Both servers take ports the system
// hands out.
export const BUILD_SERVICE_URL = 'http://127.0.0.1:9';
// The placeholder as it stands in the build: always followed by a path.
export const BUILD_SERVICE_PREFIX = `${BUILD_SERVICE_URL}/`;
// The settings the flows' build is made with.
export const BUILD_ENV = {
  EXPO_PUBLIC_SERVICE_URL: `${BUILD_SERVICE_URL}/v2/`,
  EXPO_PUBLIC_GEOLOCATION_URL: `${BUILD_SERVICE_URL}/geo/json`,
};
export const WEB_DIR = process.env.E2E_WEB_DIR ?? 'dist-e2e';
// The flows' build writes every log line they read (EXPO_PUBLIC_LOG_LEVEL);
// beside it stands the build as released, which keeps its console quiet.
export const RELEASE_WEB_DIR = `${WEB_DIR}-release`;

let current: { serviceUrl: string; webUrl: string } | undefined;

// Set by the worker once its servers run.
export function setWorkerUrls(urls: { serviceUrl: string; webUrl: string }): void {
  current = urls;
}

function urls() {
  if (!current) throw new Error("the worker's servers are not started");
  return current;
}

export const serviceUrl = (): string => urls().serviceUrl;
export const webUrl = (): string => urls().webUrl;
