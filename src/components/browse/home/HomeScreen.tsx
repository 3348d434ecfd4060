/*
 * Puts the four home pages in a pager and connects them to the question, video, home and session
 * stores. Store data reaches the pages through subscriptions, while user input goes out through
 * module-level handlers that call the action objects. A page change is tracked and then passed on
 * as a tab change; the home store's listener answers by updating the search bar and the question
 * button. On mount the screen subscribes, sets the selected tab back to the summary, and opens a
 * pending link once interactions are over. Signing out replaces the screen with the login route.
 */
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { Logger } from '../../../core/Logger';
import type { QuestionRecord, VideoRecord } from '../../../content/ContentRecords';
import { QuestionActions } from '../../../content/QuestionActions';
import { QuestionStore } from '../../../content/QuestionStore';
import type { SubjectKey } from '../../../tables/SubjectCatalogue';
import { VideoActions } from '../../../content/VideoActions';
import { VideoStore } from '../../../content/VideoStore';
import { HomeActions } from '../../../content/HomeActions';
import { HOME_TAB_ORDER, HomeTabs } from '../../../navigation/HomeConstants';
import { HomeStore } from '../../../navigation/HomeStore';
import { NavigationActions } from '../../../navigation/NavigationActions';
import { NavigationConstants } from '../../../navigation/NavigationConstants';
import { Routes } from '../../../navigation/Routes';
import { interactions } from '../../../platform/interactions';
import { isSignedIn } from '../../../session/SessionConstants';
import { SessionStore } from '../../../session/SessionStore';
import { ErrorModal } from '../../shared/ErrorModal';
import { useStore } from '../../shared/useStore';
import { HomePager } from './HomePager';
import { HomeTabBar } from './HomeTabBar';
import { NewQuestionMenu } from './NewQuestionMenu';
import { QuestionListTab } from '../lists/QuestionListTab';
import { SummaryTab } from './SummaryTab';
import { UserTab } from './UserTab';
import { VideoListTab } from '../lists/VideoListTab';
import { themedStyles, useTheme } from '../../shared/theme';

// Page labels, in page order (pages 0 to 3 are the tabs of HOME_TAB_ORDER).
const PAGE_LABELS = ['home', 'videos', 'questions', 'profile'] as const;
/**
 * Number of records asked for with each further page of videos or questions.
 */
const PAGE_SIZE = 50;

/**
 * Gathers in one snapshot what the screen draws from the question store. It stands outside the
 * component so that the subscription gets the same function on each render.
 */
function readQuestions() {
  return {
    questions: QuestionStore.getAll(),
    loadingQuestions: QuestionStore.isLoading(),
    loadingMoreQuestions: QuestionStore.isLoadingMore(),
    refreshingQuestions: QuestionStore.isRefreshing(),
    questionSubjectFilter: QuestionStore.getSubjectFilter(),
    error: QuestionStore.getError(),
  };
}

/**
 * Carries no error field, unlike the question snapshot: the error modal depends on the question
 * store alone.
 */
function readVideos() {
  return {
    videos: VideoStore.getAll(),
    loadingVideos: VideoStore.isLoading(),
    loadingMoreVideos: VideoStore.isLoadingMore(),
    refreshingVideos: VideoStore.isRefreshing(),
    videoSubjectFilter: VideoStore.getSubjectFilter(),
  };
}

// The handlers read the stores at the moment they run, so they never change
// and the rows they are handed to are not redrawn for them.
function onPageSelected(index: number): void {
  const tab = HOME_TAB_ORDER[index];
  // An index beyond the tab order gives undefined, and then nothing is tracked or changed.
  if (!tab) return;
  // Tracking has to come before the tab change, because it reads the tab being left from the
  // store. Going from videos to questions, it records videos as the screen and questions as the
  // destination.
  NavigationActions.trackAppNavigationEvent(
    'change_tab',
    { screen: HomeStore.getSelectedTab(), element: 'tab', elementAction: 'tap' },
    tab,
  );
  HomeActions.changeTab(tab);
}

// A further page asked while a load runs is dropped, not queued.
function onMoreVideos(): void {
  if (VideoStore.isLoading() || VideoStore.isLoadingMore()) return;
  // Videos continue from a skip count, whereas questions continue from the last id held.
  void VideoActions.loadMoreVideos(VideoStore.getNextSkip(), PAGE_SIZE);
}

function onMoreQuestions(): void {
  if (QuestionStore.isLoading() || QuestionStore.isLoadingMore()) return;
  void QuestionActions.loadMoreQuestions(QuestionStore.getLastId(), PAGE_SIZE);
}

function onVideoRefresh(): void {
  void VideoActions.refreshVideos();
}

function onQuestionRefresh(): void {
  void QuestionActions.refreshQuestions();
}

// The subject already chosen clears the filter; another one replaces it.
function onVideoSubjectSelect(subject: SubjectKey): void {
  // With one subject selected, tapping it again calls the filter without an argument, and tapping
  // another passes that subject instead.
  if (subject === VideoStore.getSubjectFilter()) void VideoActions.filter();
  else void VideoActions.filter({ subject });
}

function onQuestionSubjectSelect(subject: SubjectKey): void {
  if (subject === QuestionStore.getSubjectFilter()) void QuestionActions.filter();
  else void QuestionActions.filter({ subject });
}

function onVideoPress(video: VideoRecord): void {
  VideoActions.open({ screen: 'home', element: 'video_tem', elementAction: 'tap' }, video);
}

function onQuestionPress(question: QuestionRecord): void {
  QuestionActions.open(
    { screen: 'home', element: 'question_item', elementAction: 'tap' },
    question,
  );
}

function openPendingLink(): void {
  const pending = HomeStore.getInitialNavigation();
  // The key's presence decides, not its value, and an error takes precedence over content. A
  // pending value with neither key does nothing.
  if ('error' in pending) {
    Logger.error('HOME.HomseStoreChange(navigationError)');
  } else if ('content' in pending) {
    void HomeActions.navigateToContent(pending.content, pending.id);
  }
}

/**
 * Draws from two store snapshots and keeps just two flags of its own, for the search bar and the
 * question button.
 */
export function HomeScreen() {
  const question = useStore([QuestionStore], readQuestions);
  const video = useStore([VideoStore], readVideos);
  useTheme();
  // A new home starts on the summary.
  const initialPage = 0;
  // Starts hidden because the pager opens on the summary, the one tab without the search bar.
  const [showSearchBar, setShowSearchBar] = useState(false);
  // Read from the store when the screen mounts, where a tab from an earlier home may still be
  // selected.
  const [showQuestionCreateButton, setShowQuestionCreateButton] = useState(
    () => HomeStore.getSelectedTab() !== HomeTabs.TAB_USER,
  );

  // The empty dependency list ties both subscriptions to the mounted lifetime of the screen; the
  // listeners read the stores afresh each time, so they hold no stale values.
  useEffect(() => {
    const onHomeChange = () => {
      const tab = HomeStore.getSelectedTab();
      setShowSearchBar(tab !== HomeTabs.TAB_HOME_SUMMARY);
      setShowQuestionCreateButton(tab !== HomeTabs.TAB_USER);
    };
    const onSessionChange = () => {
      // Session changes that leave the user signed in are ignored; otherwise each of them would
      // lead to the login screen.
      if (isSignedIn(SessionStore.getSession())) return;
      // Replacing the route, rather than adding one, keeps home from staying underneath the login
      // screen.
      NavigationActions.appNavigation(
        { route: Routes.ROUTE_LOGIN },
        NavigationConstants.NAVIGATION_REPLACE,
        { screen: 'logout', element: 'logout_button', elementAction: 'tap' },
        'logout',
      );
    };
    // Subscribing comes before the reset below, so that a change the store announces for it also
    // reaches the two flags.
    HomeStore.addChangeListener(onHomeChange);
    SessionStore.addChangeListener(onSessionChange);
    // A new home starts on page 0: the store is told so, without an event,
    // so that the next tab change is recorded from the summary tab.
    if (HomeStore.getSelectedTab() !== HomeTabs.TAB_HOME_SUMMARY) {
      // Calls the action directly instead of the page handler, which would have tracked a tab tap
      // that nobody made.
      HomeActions.changeTab(HomeTabs.TAB_HOME_SUMMARY);
    }
    // Waiting for running interactions keeps the link's navigation from competing with the
    // transition into home.
    const settled = interactions.runAfterInteractions(openPendingLink);
    return () => {
      // Without the cancel, a home closed early could still open the pending link afterwards.
      settled.cancel();
      HomeStore.removeChangeListener(onHomeChange);
      SessionStore.removeChangeListener(onSessionChange);
    };
  }, []);

  // These two and the tab listener write the same flag, so the latest call decides whether the
  // button shows. The empty dependency lists keep the callbacks identical between renders.
  const hideQuestionCreate = useCallback(() => setShowQuestionCreateButton(false), []);
  const showQuestionCreate = useCallback(() => setShowQuestionCreateButton(true), []);

  // The details are passed as a function, which leaves it to the logger whether to build them.
  // Lists are logged by length, with 0 for a list that is not there yet.
  Logger.log('HOME RENDER', () => ({
    loadingQuestions: question.loadingQuestions,
    questionSubjectFilter: question.questionSubjectFilter,
    questions: question.questions?.length ?? 0,
    loadingVideos: video.loadingVideos,
    videoSubjectFilter: video.videoSubjectFilter,
    videos: video.videos?.length ?? 0,
    refreshingQuestions: question.refreshingQuestions,
    refreshingVideos: video.refreshingVideos,
    loadingMoreQuestions: question.loadingMoreQuestions,
    loadingMoreVideos: video.loadingMoreVideos,
  }));

  // The pages must stand in the same order as the labels and the tab order, since the pager
  // matches them by index alone. The question button and the error modal come after the pager and
  // so are drawn over it.
  return (
    <View style={styles.screen} testID="home.screen">
      <HomePager
        labels={PAGE_LABELS}
        onPageSelected={onPageSelected}
        initialPage={initialPage}
        renderTabBar={(props) => <HomeTabBar {...props} showSearchBar={showSearchBar} />}
        testID="home.pager"
      >
        {[
          <SummaryTab
            key="home"
            onHiddenNewQuestion={hideQuestionCreate}
            onShowNewQuestion={showQuestionCreate}
          />,
          <VideoListTab
            key="videos"
            videos={video.videos}
            loading={video.loadingVideos}
            loadingMore={video.loadingMoreVideos}
            isRefreshing={video.refreshingVideos}
            selectedSubject={video.videoSubjectFilter}
            showSubjectFilter
            onEndReached={onMoreVideos}
            onRefresh={onVideoRefresh}
            onSubjectSelect={onVideoSubjectSelect}
            onVideoPress={onVideoPress}
          />,
          <QuestionListTab
            key="questions"
            questions={question.questions}
            loading={question.loadingQuestions}
            loadingMore={question.loadingMoreQuestions}
            isRefreshing={question.refreshingQuestions}
            selectedSubject={question.questionSubjectFilter}
            showSubjectFilter
            onEndReached={onMoreQuestions}
            onRefresh={onQuestionRefresh}
            onSubjectSelect={onQuestionSubjectSelect}
            onQuestionPress={onQuestionPress}
          />,
          <UserTab key="profile" />,
        ]}
      </HomePager>
      {showQuestionCreateButton && <NewQuestionMenu />}
      {question.error && <ErrorModal />}
    </View>
  );
}

const styles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.white },
}));
