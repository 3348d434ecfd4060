/*
 * Holds whether the filter help shows, set from the stored flag at start-up and switched off when
 * the help is closed.
 */
import type { Action } from './Action';
import { FilterHelpConstants } from './FilterHelpConstants';
import { createStore } from './createStore';

/**
 * The same value an absent stored flag is read as.
 */
let visible = true;

export const FilterHelpStore = createStore(
  'FilterHelpStore',
  { visible: (): boolean => visible },
  (action: Action) => {
    switch (action.actionType) {
      case FilterHelpConstants.FILTER_HELP_SET_VISIBLE:
        visible = action.payload as boolean;
        return true;
      case FilterHelpConstants.FILTER_HELP_CLOSE:
        visible = false;
        return true;
      default:
        return false;
    }
  },
);
