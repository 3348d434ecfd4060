import { KeyValueStorage, PERIOD_365_DAYS, expiresIn } from './KeyValueStorage';
import { Logger } from './Logger';

// A flag that cannot be parsed is read as absent: an unreadable flag must not
// keep the app on its splash for the whole run.
async function readFlag(key: string, field: string, origin: string): Promise<boolean> {
  const item = await KeyValueStorage.getItem(key);
  if (!item) return true;
  let value: unknown;
  try {
    value = (JSON.parse(item.data) as Record<string, unknown> | null)?.[field];
  } catch (error) {
    Logger.error(`${origin}(catch)`, error);
    return true;
  }
  if (typeof value === 'boolean') return value;
  Logger.error(`${origin}(catch)`, `${key} holds no true/false "${field}"`);
  return true;
}

async function writeFlag(key: string, field: string): Promise<void> {
  const now = new Date();
  await KeyValueStorage.setItem(
    key,
    JSON.stringify({ [field]: false }),
    expiresIn(PERIOD_365_DAYS, now),
    now,
  );
}

export const AppStorage = {
  getAppFirstRun: () => readFlag('firstRun', 'firstRun', 'AppStorage.getAppFirstRun'),
  setAppFirstRun: () => writeFlag('firstRun', 'firstRun'),
  getFilterHelpVisible: () =>
    readFlag('filterHelpVisible', 'visible', 'AppStorage.getFilterHelpVisible'),
  setFilterHelpVisible: () => writeFlag('filterHelpVisible', 'visible'),
};
