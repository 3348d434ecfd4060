import { Dispatcher } from '../core/Dispatcher';
import { ErrorActions } from '../core/ErrorActions';
import { Logger } from '../core/Logger';
import { ServiceApi } from '../service/ServiceApi';
import { TokenProvider } from '../session/TokenProvider';
import { isPublished, type QuestionRecord, type VideoRecord } from './ContentRecords';
import { HomeSummaryConstants } from './HomeSummaryConstants';
import type { SummaryRecord } from './HomeSummaryStore';
import { QuestionRepository } from './QuestionRepository';
import { VideoRepository } from './VideoRepository';

const QUESTION_LISTS = ['latestQuestions', 'questionsAnsweredByTeacher'] as const;

// The summary's question lists keep only published questions, as every other
// door to the board does.
function withPublishedQuestions(summary: SummaryRecord): SummaryRecord {
  if (typeof summary !== 'object' || summary === null) return summary;
  const kept: SummaryRecord = { ...summary };
  for (const list of QUESTION_LISTS) {
    const questions: unknown = summary[list];
    if (Array.isArray(questions)) {
      kept[list] = (questions as QuestionRecord[]).filter(
        (question) => typeof question === 'object' && question !== null && isPublished(question),
      );
    }
  }
  return kept;
}

export const HomeSummaryActions = {
  // Asked once at start-up, when the app token is held. A failure leaves the
  // summary as it was (and loading on): the tab then shows only its search.
  getSummary(): Promise<void> {
    Dispatcher.handleViewAction({ actionType: HomeSummaryConstants.HOME_SUMMARY_GET_SUMMARY });
    return ServiceApi.getInitialContent<SummaryRecord>(TokenProvider.getSessionOrAppToken())
      .then(async (answer) => {
        const summary = withPublishedQuestions(answer);
        // The summary is shown as it arrived: hearted as the child left it.
        const lists = summary as Partial<Record<keyof SummaryRecord, unknown>> | null;
        const listed = (value: unknown) =>
          Array.isArray(value) ? value : value && typeof value === 'object' ? [value] : [];
        await Promise.all([
          VideoRepository.markLiked(
            [lists?.todaysVideo, lists?.latestVideos, lists?.trendingVideos].flatMap(
              listed,
            ) as VideoRecord[],
          ),
          QuestionRepository.markLiked(
            [lists?.latestQuestions, lists?.questionsAnsweredByTeacher].flatMap(
              listed,
            ) as QuestionRecord[],
          ),
        ]);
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
