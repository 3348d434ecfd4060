/*
 * Holds the index of the tour page in view for the whole app session; TourActions.setIndex
 * dispatches a new one and the store's handler saves it.
 */
import type { Action } from '../../core/Action';
import { Dispatcher } from '../../core/Dispatcher';
import { createStore } from '../../core/createStore';
import { keyMirror } from '../../core/keyMirror';

export const TourConstants = keyMirror(['TOUR_SET_INDEX']);

// The page in view: only its animation runs.
let index = 0;

export const TourStore = createStore(
  'TourStore',
  {
    index: (): number => index,
  },
  (action: Action) => {
    switch (action.actionType) {
      case TourConstants.TOUR_SET_INDEX:
        index = action.payload as number;
        // Reported as a change even when the number is the same, because the opening 0 must reach
        // the slides too.
        return true;
      default:
        return false;
    }
  },
);

export const TourActions = {
  setIndex(page: number): void {
    Dispatcher.handleViewAction({ actionType: TourConstants.TOUR_SET_INDEX, payload: page });
  },
};
