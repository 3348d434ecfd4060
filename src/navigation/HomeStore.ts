/*
 * Holds the selected home tab and the launch link's pending request in module variables, which
 * change only through dispatched actions and are read through the getters.
 */
import type { Action } from '../core/Action';
import { createStore } from '../core/createStore';
import { HomeConstants, HomeTabs, type HomeTab, type InitialNavigation } from './HomeConstants';

let selectedTab: HomeTab = HomeTabs.TAB_HOME_SUMMARY;
let initialNavigation: InitialNavigation = {};

export const HomeStore = createStore(
  'HomeStore',
  {
    getSelectedTab: (): HomeTab => selectedTab,
    getInitialNavigation: (): InitialNavigation => initialNavigation,
  },
  (action: Action) => {
    switch (action.actionType) {
      case HomeConstants.HOME_CHANGETAB:
        selectedTab = action.payload as HomeTab;
        return true;
      case HomeConstants.HOME_SET_INITIAL_NAVIGATION:
        initialNavigation = action.payload as InitialNavigation;
        return true;
      case HomeConstants.HOME_NAVIGATE_TO_CONTENT:
        // The request is used up here: later reads get the empty object, which asks for nothing.
        initialNavigation = {};
        return true;
      default:
        return false;
    }
  },
);
