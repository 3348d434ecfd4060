import { DisplayConstants } from './DisplayConstants';
import { DisplayStore, type DisplayChoices } from './DisplayStore';
import { Dispatcher } from './Dispatcher';
import { ErrorActions } from './ErrorActions';
import { KeyValueStorage, PERIOD_365_DAYS, expiresIn } from './KeyValueStorage';
import { Logger } from './Logger';

const KEY = 'displayChoices';

function set(payload: Partial<DisplayChoices>): void {
  Dispatcher.handleViewAction({ actionType: DisplayConstants.DISPLAY_SET_CHOICES, payload });
}

// Only true and false are taken from what is stored: anything else is read
// as the usual drawing.
function parse(data: string): Partial<DisplayChoices> {
  const stored = JSON.parse(data) as Record<string, unknown> | null;
  const read: Partial<DisplayChoices> = {};
  for (const name of ['highContrast', 'largeText'] as const) {
    if (typeof stored?.[name] === 'boolean') read[name] = stored[name];
  }
  return read;
}

export const DisplayActions = {
  // Read during the splash; an unreadable entry keeps the usual drawing.
  async restore(): Promise<void> {
    try {
      const item = await KeyValueStorage.getItem(KEY);
      if (item) set(parse(item.data));
    } catch (error) {
      Logger.warning('DisplayActions.restore(catch)', error);
    }
  },

  // Shown at once, then kept for the next runs.
  async choose(change: Partial<DisplayChoices>): Promise<void> {
    Logger.log('DisplayActions.choose', change);
    set(change);
    const now = new Date();
    try {
      await KeyValueStorage.setItem(
        KEY,
        JSON.stringify(DisplayStore.getChoices()),
        expiresIn(PERIOD_365_DAYS, now),
        now,
      );
    } catch (error) {
      ErrorActions.handleException(error);
    }
  },
};
