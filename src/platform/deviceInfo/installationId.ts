import { keyValue } from '../keyValue';

// A random identifier made on first use and kept in the key-value storage,
// for a platform that gives no identifier of its own.
const INSTALLATION_ID_KEY = 'platform.installationId';

export async function installationId(): Promise<string> {
  const [[, stored]] = await keyValue.multiGet([INSTALLATION_ID_KEY]);
  if (stored) return stored;
  const created = randomId();
  await keyValue.multiSet([[INSTALLATION_ID_KEY, created]]);
  return created;
}

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID();
  }
  let id = '';
  for (let index = 0; index < 32; index++) id += Math.floor(Math.random() * 16).toString(16);
  return id;
}
