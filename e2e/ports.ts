// Several runs may share a machine: each picks its base ports through the
// environment. The web build is exported once, pointing at the base service
// port; each Playwright worker runs its own service and web server on ports
// of its own, and its web server points the build at its service.
const SERVICE_PORT_BASE = Number(process.env.E2E_SERVICE_PORT ?? 3199);
const WEB_PORT_BASE = Number(process.env.E2E_WEB_PORT ?? 3198);

export const BUILD_SERVICE_URL = `http://127.0.0.1:${SERVICE_PORT_BASE}`;
export const WEB_DIR = `dist-e2e-${WEB_PORT_BASE}`;

// Playwright numbers its parallel workers from 0; a worker started again
// after a failure takes the number (and so the ports) of the one it replaces.
const slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0) + 1;

export const SERVICE_PORT = SERVICE_PORT_BASE + 2 * slot;
export const WEB_PORT = WEB_PORT_BASE + 2 * slot;
export const SERVICE_URL = `http://127.0.0.1:${SERVICE_PORT}`;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
