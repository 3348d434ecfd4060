/*
 * Keeps the current display choices in a module variable, which getChoices hands out and the
 * action handler replaces.
 */
import type { Action } from './Action';
import { DisplayConstants } from './DisplayConstants';
import { createStore } from './createStore';

// What the child chose on the user tab, beside what the system asks.
export interface DisplayChoices {
  highContrast: boolean;
  largeText: boolean;
}

let choices: DisplayChoices = { highContrast: false, largeText: false };

export const DisplayStore = createStore(
  'DisplayStore',
  { getChoices: (): DisplayChoices => choices },
  (action: Action) => {
    switch (action.actionType) {
      case DisplayConstants.DISPLAY_SET_CHOICES:
        // Merges into a new object: { largeText: true } leaves highContrast as it was, and choices
        // read earlier stay unchanged.
        choices = { ...choices, ...(action.payload as Partial<DisplayChoices>) };
        return true;
      default:
        return false;
    }
  },
);
