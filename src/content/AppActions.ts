import { HomeSummaryActions } from './HomeSummaryActions';
import { QuestionActions } from './QuestionActions';
import { VideoActions } from './VideoActions';
import { ServiceApi } from '../service/ServiceApi';
import { SessionActions } from '../session/SessionActions';
import { AppConstants } from '../core/AppConstants';
import { AppStorage } from '../core/AppStorage';
import { AppStore, type IpRecord } from '../core/AppStore';
import { Dispatcher } from '../core/Dispatcher';
import { ErrorActions } from '../core/ErrorActions';
import { FilterHelpActions } from '../core/FilterHelpActions';
import { Logger, maskSecret } from '../core/Logger';

function caught(origin: string, error: unknown): void {
  Logger.error(`${origin}(catch)`, error);
  ErrorActions.handleException(error);
}

export const AppActions = {
  // Reads the two start-up flags, then starts the session restore, the token
  // request and the IP lookup together. A flag read that fails stops here.
  async initializeApp(): Promise<void> {
    try {
      const firstRun = await AppStorage.getAppFirstRun();
      Logger.log('AppActions.initializeApp', firstRun);
      AppActions.setAppFirstRun(firstRun);
      const filterHelpVisible = await AppStorage.getFilterHelpVisible();
      FilterHelpActions.setVisible(filterHelpVisible);
    } catch (error) {
      caught('AppActions.initializeApp', error);
      SessionActions.restoreSkipped();
      return;
    }
    // Each starts on its own: one that throws does not keep the others back.
    const starts = [
      () => SessionActions.getUserSession(),
      () => AppActions.getAppToken(),
      () => AppActions.getIp(),
    ];
    for (const start of starts) {
      try {
        void start();
      } catch (error) {
        caught('AppActions.initializeApp', error);
      }
    }
  },

  // Never retried in a run: without a token the app stays offline.
  async getAppToken(): Promise<void> {
    Dispatcher.handleViewAction({ actionType: AppConstants.APP_GET_TOKEN });
    let key: string;
    try {
      const answer = await ServiceApi.getAppToken(
        AppStore.getScope(),
        AppStore.getClientId(),
        AppStore.getClientSecret(),
      );
      // An answer without a usable token is no better than no answer.
      if (typeof answer.Key !== 'string' || answer.Key === '') {
        throw new Error('the token answer holds no Key');
      }
      key = answer.Key;
    } catch (error) {
      try {
        Logger.warning('AppActions.getAppToken(rejected)', error);
        ErrorActions.handleException({ error: 'connection_error' });
      } catch (failure) {
        caught('AppActions.getAppToken', failure);
      }
      return;
    }
    try {
      Logger.log('AppActions.getAppToken', maskSecret(key));
      AppActions.setAppToken(key);
      VideoActions.loadVideos();
      QuestionActions.loadQuestions();
      HomeSummaryActions.getSummary();
    } catch (error) {
      caught('AppActions.getAppToken', error);
    }
  },

  setAppToken(token: string): void {
    Dispatcher.handleServerAction({ actionType: AppConstants.APP_SET_TOKEN, payload: token });
  },

  // A failed lookup leaves the IP address and country absent.
  async getIp(): Promise<void> {
    let record: IpRecord;
    try {
      record = await ServiceApi.getIP();
    } catch {
      return;
    }
    AppActions.setIp(record);
  },

  setIp(record: IpRecord): void {
    Logger.log('AppActions.setIp', record);
    Dispatcher.handleServerAction({
      actionType: AppConstants.APP_SET_IP,
      payload: { ip: record.ip, countryCode: record.countryCode },
    });
  },

  splashFinished(): void {
    Dispatcher.handleServerAction({ actionType: AppConstants.APP_SPLASH_FINISHED });
  },

  // The in-memory flag changes at once; the stored one follows.
  tourFinished(): void {
    Dispatcher.handleServerAction({ actionType: AppConstants.APP_TOUR_FINISHED });
    AppStorage.setAppFirstRun().catch((error: unknown) => caught('AppActions.tourFinished', error));
    AppActions.setAppFirstRun(false);
  },

  setAppFirstRun(value: boolean): void {
    Dispatcher.handleServerAction({ actionType: AppConstants.APP_FIRST_RUN, payload: value });
  },
};
