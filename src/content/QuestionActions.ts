/*
 * Runs the question board's work: loading and filtering the list, fetching answers, sending
 * questions and answers, likes, views and navigation. A request is announced with a view action,
 * then its outcome comes back as a server action, which the stores turn into what is drawn. The
 * list loads share loadList and the two ways of asking share submitQuestion. Nothing is held here:
 * the subject filter, the session and the state of a send are read from their stores when needed.
 */
import { Dispatcher } from '../core/Dispatcher';
import { ErrorActions } from '../core/ErrorActions';
import { Logger } from '../core/Logger';
import { NavigationActions } from '../navigation/NavigationActions';
import { Routes } from '../navigation/Routes';
import { EventFactory, type TrackingTriple } from '../service/EventFactory';
import { EventQueue } from '../service/EventQueue';
import { ServiceApi } from '../service/ServiceApi';
import { SessionStore } from '../session/SessionStore';
import { TokenProvider } from '../session/TokenProvider';
import { isPublished, type PostRecord, type QuestionRecord } from './ContentRecords';
import { CreateQuestionStore } from './CreateQuestionStore';
import { HistoryRepository } from './HistoryRepository';
import { QuestionConstants } from './QuestionConstants';
import { QuestionRepository } from './QuestionRepository';
import { QuestionStore } from './QuestionStore';

/**
 * Size of the pages read from the start of the list; loadMoreQuestions takes its size from the
 * caller.
 */
const PAGE_SIZE = 50;

type QuestionSubmission = 'submitComunityQuestion' | 'submitTeacherQuestion';

/**
 * Does not depend on the order of the list: ids 12, 40 and 7 give 40. An id that is missing or not
 * a number counts as 0, and so does an empty list, so the result is never NaN.
 */
function highestId(questions: QuestionRecord[]): number {
  return questions.reduce((highest, question) => Math.max(highest, Number(question.id) || 0), 0);
}

// A quiet load reports its failure only by ending its spinners: the error
// dialog's own refresh must not bring the dialog straight back.
function loadList(
  fromId: number,
  take: number,
  fromCache: boolean,
  clear: boolean,
  replace: boolean,
  quiet: boolean = false,
): Promise<void> {
  // The second handler sees only a refused request. Whatever fails while the arrived page is
  // handled is caught inside the first one, so a failure takes one of the two paths, not both.
  return QuestionRepository.getQuestions(
    TokenProvider.getSessionOrAppToken(),
    fromId,
    take,
    fromCache,
    clear,
  ).then(
    async (arrived) => {
      try {
        // The filter as it is now: one chosen while the page was loading
        // applies to this page's result.
        const subject = QuestionStore.getSubjectFilter();
        // The next page starts past every question delivered, published or not.
        const lastId = highestId(arrived);
        if (subject) {
          // With a subject chosen, the arrived page is not listed itself: the whole list is
          // rebuilt from findBySubject, so it replaces the old one even when more was being
          // loaded. Only lastId still comes from the arrived page.
          QuestionActions.setQuestions(
            (await QuestionRepository.findBySubject(subject)).filter(isPublished),
            true,
            lastId,
          );
        } else {
          // If ids 101 to 150 arrive and 150 is unpublished, the list gets nothing above 149 but
          // lastId is 150, so the next page does not ask for 150 again.
          QuestionActions.setQuestions(arrived.filter(isPublished), replace, lastId);
        }
      } catch (error) {
        Logger.error('QuestionActions._getQuestions(catch)', error);
        ErrorActions.handleException(error);
        // The list is not coming: its spinners end as on a refused load.
        loadFailed(quiet);
      }
    },
    (error: unknown) => {
      Logger.warning('QuestionActions._getQuestions(rejected)', error);
      loadFailed(quiet);
    },
  );
}

function loadFailed(quiet: boolean): void {
  Dispatcher.handleServerAction({
    actionType: QuestionConstants.QUESTION_LOAD_ERROR,
    payload: quiet ? { quiet: true } : undefined,
  });
}

/**
 * The operation picks the service method and labels the log lines; actionType is what announces
 * the send. Both must belong to the same kind of question, as the two public methods pair them.
 */
function submitQuestion(
  operation: QuestionSubmission,
  actionType: string,
  tracking: TrackingTriple,
  text: string,
  subject: number,
): Promise<void> {
  Dispatcher.handleViewAction({ actionType });
  // Sending takes the session's own token, where the reads in this module go through
  // TokenProvider.
  const token = SessionStore.getSession().token ?? '';
  return ServiceApi[operation]<QuestionRecord>(token, text, subject).then(
    (created) => {
      try {
        // An empty answer from the service still counts as sent: the event is then built from an
        // empty record.
        EventQueue.addEvent(
          EventFactory.questionCreated(tracking, SessionStore.getSession(), created ?? {}),
        );
        QuestionActions.questionsSubmited(true);
      } catch (error) {
        // The error may come from the event or from the success dispatch itself. Asking the store
        // whether the send is still open keeps success from being announced again when it had
        // already been taken in.
        Logger.error(`QuestionActions.${operation}(catch)`, error);
        ErrorActions.handleException(error);
        // The service holds the question: the send ends as sent, so the
        // screen neither spins for good nor invites a second copy.
        if (CreateQuestionStore.submitingQuestion()) QuestionActions.questionsSubmited(true);
      }
    },
    (error: unknown) => {
      QuestionActions.questionsSubmited(false);
      Logger.warning(`QuestionActions.${operation}(rejected)`, error);
    },
  );
}

export const QuestionActions = {
  loadQuestions(): Promise<void> {
    Dispatcher.handleViewAction({ actionType: QuestionConstants.QUESTION_LOAD });
    // The flags read: from the cache if possible, without clearing, replacing the list. The
    // spinners end through setQuestions or loadFailed.
    return loadList(0, PAGE_SIZE, true, false, true);
  },

  // `quiet`: a failure ends the refresh without setting the list's error
  // (the error dialog's own retry).
  refreshQuestions(options: { quiet?: boolean } = {}): Promise<void> {
    Dispatcher.handleViewAction({ actionType: QuestionConstants.QUESTION_REFRESH });
    // Unlike loadQuestions, this passes the cache by and asks for it to be cleared. Only an
    // explicit true is quiet; a missing option reports the error as usual.
    return loadList(0, PAGE_SIZE, false, true, true, options.quiet === true);
  },

  // The home shell pages with `QuestionStore.getLastId()`.
  loadMoreQuestions(fromId: number, take: number): Promise<void> {
    Dispatcher.handleViewAction({
      actionType: QuestionConstants.QUESTION_LOAD_MORE,
      payload: { fromId, take },
    });
    // The page is handed over as an addition, not a replacement, unless a subject filter is set
    // when it arrives.
    return loadList(fromId, take, false, false, false);
  },

  // `lastId`: the highest id the service delivered with this page, which the
  // next page starts after even when the list keeps none of them.
  setQuestions(questions: QuestionRecord[], replace: boolean = false, lastId?: number): void {
    Dispatcher.handleServerAction({
      actionType: QuestionConstants.QUESTION_SET_QUESTIONS,
      payload: { questions, replace, lastId },
    });
  },

  filter(record?: { subject?: string }): Promise<void> {
    Dispatcher.handleViewAction({ actionType: QuestionConstants.QUESTION_FILTER, payload: record });
    // Without a record there is no subject to look up, so the first page is loaded again just as
    // loadQuestions does.
    if (!record) return loadList(0, PAGE_SIZE, true, false, true);
    return QuestionRepository.findBySubject(record.subject ?? '').then(
      (questions) => {
        try {
          // No lastId is passed, because this list comes from a lookup by subject and not from a
          // page that paging could continue after.
          QuestionActions.setQuestions(questions, true);
        } catch (error) {
          Logger.error('QuestionActions.filter(catch) FILTER', error);
          ErrorActions.handleException(error);
        }
      },
      (error: unknown) => {
        Logger.warning('QuestionActions.filter(rejected) FILTER', error);
        Dispatcher.handleServerAction({ actionType: QuestionConstants.QUESTION_FILTER_ERROR });
      },
    );
  },

  loadAnswers(question: QuestionRecord): Promise<void> {
    Dispatcher.handleViewAction({
      actionType: QuestionConstants.QUESTION_LOAD_ANSWERS,
      payload: question,
    });
    return QuestionRepository.getQuestion(TokenProvider.getSessionOrAppToken(), question.id).then(
      (answer) => {
        try {
          // The whole question is fetched, but only its answers are used; a question without them
          // gives an empty list, which still ends the loading.
          QuestionActions.setAnswers(answer?.answers ?? [], question.id);
        } catch (error) {
          Logger.error('QuestionActions.loadAnswers(catch)', error);
          ErrorActions.handleException(error);
        }
      },
      (error: unknown) => {
        Logger.warning('QuestionActions.loadAnswers(rejected)', error);
        // The id goes with the failure as it does with setAnswers, so it can be matched to the
        // question it was asked for.
        Dispatcher.handleServerAction({
          actionType: QuestionConstants.QUESTION_LOAD_ANSWERS_ERROR,
          questionId: question.id,
        });
      },
    );
  },

  // The question id tells the detail store whose answers these are.
  setAnswers(answers: PostRecord[], questionId?: number): void {
    Dispatcher.handleServerAction({
      actionType: QuestionConstants.QUESTION_SET_ANSWERS,
      payload: answers,
      questionId,
    });
  },

  submitAnswer(tracking: TrackingTriple, question: QuestionRecord, text: string): Promise<void> {
    Dispatcher.handleViewAction({ actionType: QuestionConstants.ANSWER_SUBMIT });
    const token = SessionStore.getSession().token ?? '';
    return ServiceApi.submitAnswer(token, question.id, text).then(
      () => {
        try {
          // The event is queued only once the service has accepted the answer, so a refused one
          // leaves no event.
          EventQueue.addEvent(
            EventFactory.questionAnswered(tracking, SessionStore.getSession(), question, text),
          );
          QuestionActions.answerSubmited(true, question.id);
        } catch (error) {
          Logger.error('QuestionActions.submitAnswer(catch)', error);
          ErrorActions.handleException(error);
        }
      },
      (error: unknown) => {
        Logger.warning('QuestionActions.submitAnswer(rejected)', error);
        QuestionActions.answerSubmited(false, question.id);
      },
    );
  },

  // Despite the action's name, it reports both outcomes: the payload is true for an accepted
  // answer and false for a refused one.
  answerSubmited(success: boolean, questionId?: number): void {
    Dispatcher.handleServerAction({
      actionType: QuestionConstants.ANSWER_SUBMIT_SUCCESS,
      payload: success,
      questionId,
    });
  },

  // The subject travels as its numeric code.
  submitComunityQuestion(tracking: TrackingTriple, text: string, subject: number): Promise<void> {
    return submitQuestion(
      'submitComunityQuestion',
      QuestionConstants.QUESTION_SUBMIT_COMUNITY_QUESTION,
      tracking,
      text,
      subject,
    );
  },

  submitTeacherQuestion(tracking: TrackingTriple, text: string, subject: number): Promise<void> {
    return submitQuestion(
      'submitTeacherQuestion',
      QuestionConstants.QUESTION_SUBMIT_TEACHER_QUESTION,
      tracking,
      text,
      subject,
    );
  },

  // As with answers, one action carries success and failure, and the payload tells them apart.
  // Both kinds of question end here.
  questionsSubmited(success: boolean): void {
    Dispatcher.handleServerAction({
      actionType: QuestionConstants.QUESTION_SUBMIT_SUCCESS,
      payload: success,
    });
  },

  clearAnswer(): void {
    Dispatcher.handleViewAction({ actionType: QuestionConstants.QUESTION_CLEAR_ANSWER });
  },

  clearNewQuestion(): void {
    Dispatcher.handleViewAction({ actionType: QuestionConstants.QUESTION_CLEAR_NEW_QUESTION });
  },

  viewQuestion(question: QuestionRecord): Promise<true | undefined> {
    Dispatcher.handleViewAction({
      actionType: QuestionConstants.QUESTION_VIEW_QUESTION,
      payload: question,
    });
    // The whole record is stored, so the history can be drawn without a request. ContentType must
    // be on it: HistoryStore lists an entry without a known one in neither list. A failed write
    // resolves to undefined and does not reject.
    return HistoryRepository.setViewHistory(question.id, question.ContentType, question);
  },

  like(tracking: TrackingTriple, question: QuestionRecord, liked: boolean): Promise<void> {
    Dispatcher.handleViewAction({
      actionType: QuestionConstants.QUESTION_LIKE,
      payload: { question, liked },
    });
    // Both outcomes resolve to undefined, so a caller can wait for the write without handling a
    // failure.
    const caching = QuestionRepository.like(question, liked).then(
      () => undefined,
      () => undefined,
    );
    // Only giving a like is tracked; taking one back changes the flag without an event.
    if (liked) {
      EventQueue.addEvent(
        EventFactory.questionLiked(tracking, SessionStore.getSession(), question),
      );
    }
    return caching;
  },

  open(tracking: TrackingTriple, question: QuestionRecord, keyword?: string): void {
    // This only navigates. Recording the view and fetching the answers are separate calls,
    // viewQuestion and loadAnswers.
    NavigationActions.questionNavigation(
      { route: Routes.ROUTE_QUESTION_DETAIL, payload: question },
      tracking,
      question,
      'question_detail',
      keyword,
    );
  },
};
