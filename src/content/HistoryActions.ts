/*
 * Reads the view history and reports it through the Dispatcher: first the request, then the
 * entries or an error. The promise getHistory returns carries no entries; they travel only in the
 * dispatched action.
 */
import { Dispatcher } from '../core/Dispatcher';
import { ErrorActions } from '../core/ErrorActions';
import { Logger } from '../core/Logger';
import type { CachedRecord } from './ContentRecords';
import { HistoryConstants } from './HistoryConstants';
import { HistoryRepository } from './HistoryRepository';

function failed(): void {
  Dispatcher.handleServerAction({ actionType: HistoryConstants.HISTORY_GET_HISTORY_ERROR });
}

export const HistoryActions = {
  // What this device has opened, oldest view first.
  getHistory(): Promise<void> {
    // Goes out before the read starts, so HistoryStore has emptied its lists and turned loading on
    // before a result can arrive.
    Dispatcher.handleViewAction({ actionType: HistoryConstants.HISTORY_GET_HISTORY });
    return HistoryRepository.getViewHistory().then(
      (entries) => {
        // A throw in here would not reach the rejection handler below, because both are passed to
        // the same then.
        try {
          HistoryActions.setHistory(entries);
        } catch (error) {
          Logger.error('HistoryRepository.getViewHistory(catch)', error);
          ErrorActions.handleException(error);
          // The screen must not keep its loading view for good.
          failed();
        }
      },
      (error: unknown) => {
        Logger.warning('HistoryRepository.getViewHistory(rejected)', error);
        failed();
      },
    );
  },

  setHistory(entries: CachedRecord[]): void {
    Dispatcher.handleViewAction({
      actionType: HistoryConstants.HISTORY_SET_HISTORY,
      payload: entries,
    });
  },
};
