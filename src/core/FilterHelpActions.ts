/*
 * Hides the filter help in memory first and then stores that choice, while setVisible changes only
 * the in-memory value.
 */
import { AppStorage } from './AppStorage';
import { Dispatcher } from './Dispatcher';
import { ErrorActions } from './ErrorActions';
import { FilterHelpConstants } from './FilterHelpConstants';

export const FilterHelpActions = {
  close(): void {
    Dispatcher.handleViewAction({ actionType: FilterHelpConstants.FILTER_HELP_CLOSE });
    // Not awaited: a failed write is reported, but the help is already hidden by then.
    AppStorage.setFilterHelpVisible().catch((error: unknown) =>
      ErrorActions.handleException(error),
    );
  },
  setVisible(value: boolean): void {
    Dispatcher.handleViewAction({
      actionType: FilterHelpConstants.FILTER_HELP_SET_VISIBLE,
      payload: value,
    });
  },
};
