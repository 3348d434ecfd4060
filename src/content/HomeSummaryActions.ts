import { Dispatcher } from '../core/Dispatcher';
import { ErrorActions } from '../core/ErrorActions';
import { Logger } from '../core/Logger';
import { ServiceApi } from '../service/ServiceApi';
import { TokenProvider } from '../session/TokenProvider';
import type { QuestionRecord } from './ContentRecords';
import { HomeSummaryConstants } from './HomeSummaryConstants';
import type { SummaryRecord } from './HomeSummaryStore';
import { QuestionRepository } from './QuestionRepository';

export const HomeSummaryActions = {
  // Asked once at start-up, when the app token is held. A failure leaves the
  // summary as it was (and loading on): the tab then shows only its search.
  getSummary(): Promise<void> {
    Dispatcher.handleViewAction({ actionType: HomeSummaryConstants.HOME_SUMMARY_GET_SUMMARY });
    return ServiceApi.getInitialContent<SummaryRecord>(TokenProvider.getSessionOrAppToken())
      .then(async (summary) => {
        // The latest questions are shown as they arrived: hearted as the
        // child left them.
        const latest = (summary as { latestQuestions?: unknown } | null)?.latestQuestions;
        if (Array.isArray(latest)) await QuestionRepository.markLiked(latest as QuestionRecord[]);
        HomeSummaryActions.setSummary(summary);
      })
      .catch((error: unknown) => {
        Logger.error('HomeSummaryActions.getSummary(catch) INITIAL', error);
        ErrorActions.handleException(error);
      });
  },

  setSummary(summary: SummaryRecord): void {
    Dispatcher.handleServerAction({
      actionType: HomeSummaryConstants.HOME_SUMMARY_SET_SUMMARY,
      payload: summary,
    });
  },
};
