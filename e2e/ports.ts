// Several runs may share a machine: each picks its ports through the
// environment.
export const SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 3199);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 3198);
export const SERVICE_URL = `http://127.0.0.1:${SERVICE_PORT}`;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
export const WEB_DIR = `dist-e2e-${WEB_PORT}`;
