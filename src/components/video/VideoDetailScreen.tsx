/*
 * Shows one video with its player and, in portrait, its download bar, details, comment box and
 * comments. Presses go out as actions; results come back through VideoDetailStore, whose change
 * listener copies the store into local state for drawing and also sets off the one-time effects
 * such as messages and navigation. The heavy parts wait behind a light first drawing until running
 * interactions have finished; only then are the language, comments and playback started. Leaving
 * the screen undoes this: the listener is removed, the portrait lock comes back and playback
 * pauses. A video opened from the device's own copies shows only the player and its details.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';

import type { PostRecord, VideoRecord } from '../../content/ContentRecords';
import { getSubject } from '../../tables/SubjectCatalogue';
import { VideoActions } from '../../content/VideoActions';
import { DownloadStates, type DownloadState } from '../../content/VideoConstants';
import { VideoDetailStore } from '../../content/VideoDetailStore';
import { VideoPlayerActions } from '../../content/VideoPlayerActions';
import { ES_LANGUAGE, EN_LANGUAGE, PT_LANGUAGE } from '../../content/VideoPlayerConstants';
import { VideoPlayerStore } from '../../content/VideoPlayerStore';
import { OrientationStore } from '../../core/OrientationStore';
import { SettingsActions } from '../../core/SettingsActions';
import { NavigationActions } from '../../navigation/NavigationActions';
import { NavigationConstants } from '../../navigation/NavigationConstants';
import { Routes } from '../../navigation/Routes';
import { interactions } from '../../platform/interactions';
import { toast } from '../../platform/toast';
import { WindowCover } from '../../platform/window/WindowCover';
import { ComposeInput } from '../shared/ComposeInput';
import { ErrorModal } from '../shared/ErrorModal';
import { InputFailMessage } from '../shared/InputFailMessage';
import { PostList } from '../shared/PostList';
import { SocialBar } from '../shared/SocialBar';
import { styleDimension } from '../shared/styleDimension';
import { useStore } from '../shared/useStore';
import { DownloadBar } from './DownloadBar';
import { VideoInfo } from './VideoInfo';
import { VideoPlayer } from './VideoPlayer';
import { VideoTexts } from './VideoTexts';
import { playerLanguageOf, videoFileAddress } from './videoFileAddress';
import { theme, themedStyles, useTheme } from '../shared/theme';

export interface VideoDetailScreenProps {
  /**
   * The start steps and the store listener keep the first video given, so showing another one
   * needs a newly mounted screen.
   */
  video: VideoRecord;
  // Opened from the downloaded videos: played from the device's own copy.
  offlineVideo?: boolean;
}

/**
 * One drawing's copy of the store's answers, replaced as a whole at each store change so that the
 * flags in it belong together.
 */
interface DetailState {
  liked: boolean;
  loading: boolean;
  comments: PostRecord[];
  submitting: boolean;
  submitted: boolean;
  submitFailed: boolean;
  error: boolean;
  downloadState: DownloadState;
  downloadProgress: number | null;
}

/**
 * The height of a 16:9 picture across the full width: a width of 360 gives 202.5.
 */
const PLAYER_HEIGHT = (styleDimension.deviceWidth * 9) / 16;

const triple = (element: string, elementAction = 'tap') => ({
  screen: 'video_detail',
  element,
  elementAction,
});

/**
 * Serves both the first state and every later store change. submitFailed is merely the opposite of
 * the success flag, so it says nothing alone; the failure message also asks for submitted.
 */
function readDetail(): DetailState {
  return {
    liked: VideoDetailStore.liked() === true,
    loading: VideoDetailStore.isLoading(),
    comments: VideoDetailStore.getComments(),
    submitting: VideoDetailStore.getSubmitingComment(),
    submitted: VideoDetailStore.getSubmited(),
    submitFailed: !VideoDetailStore.getSubmitCommentSuccess(),
    error: VideoDetailStore.getError(),
    downloadState: VideoDetailStore.getVideoDownloadState(),
    downloadProgress: VideoDetailStore.getDownloadProgress(),
  };
}

/**
 * Kept outside the component because it travels in the route's payload and is used after this
 * screen has been replaced. It relies on nothing from the screen.
 */
function onDownloadedVideoPress(video: VideoRecord): void {
  VideoActions.open(
    { screen: 'downloadedVideos', element: 'video_tem', elementAction: 'tap' },
    video,
  );
}

export function VideoDetailScreen({ video, offlineVideo }: VideoDetailScreenProps) {
  useTheme();
  const offline = offlineVideo === true;
  const subjectColor = theme().subjectColor(getSubject(video.course));
  // True until the start steps have run. Meanwhile the player is told it is preparing and a plain
  // coloured box stands in for the details.
  const [lightRendering, setLightRendering] = useState(true);
  const orientation = useStore([OrientationStore], OrientationStore.getOrientation);
  const [commentText, setCommentText] = useState('');
  // Until this video's comments are asked for, the store still describes
  // the video opened before.
  const [detail, setDetail] = useState<DetailState>(() => ({
    ...readDetail(),
    liked: video.has_like === true,
    loading: false,
    comments: [],
    submitting: false,
    submitted: false,
    submitFailed: false,
    error: false,
  }));
  // Only a comment sent from this screen leads to the success screen.
  const sentComment = useRef(false);

  useEffect(() => {
    // Starts from the failure already in the store, so one from before this screen opened is not
    // told again. When the store clears its failure this follows silently, and the same kind of
    // failure can then be told a second time.
    let toldFailure = VideoDetailStore.getDownloadFailure();
    const onDetailChange = () => {
      setDetail(readDetail());
      // A downloaded video has no connection to load comments with: its
      // failure neither pauses it nor covers it.
      if (VideoDetailStore.getError() && !offline && !VideoPlayerStore.getPaused()) {
        // Reached only while playback runs, so further store changes with the error still standing
        // do not pause again.
        VideoPlayerActions.pauseVideo(triple('error_modal', 'reload_screen'), video);
      }
      // The outcome of a send is not known while it runs, so the success flag is not looked at
      // until a later change.
      if (VideoDetailStore.getSubmitingComment()) return;
      if (sentComment.current && VideoDetailStore.getSubmitCommentSuccess()) {
        // Dropped before the steps below, so that another store change, even one they cause
        // themselves, cannot open the success screen twice.
        sentComment.current = false;
        Keyboard.dismiss();
        NavigationActions.appNavigation(
          {
            route: Routes.ROUTE_SUBMIT_SUCCESS,
            payload: {
              title: VideoTexts.commentSentTitle,
              message: VideoTexts.commentSentMessage,
              onBackPress: () =>
                NavigationActions.appNavigation(
                  undefined,
                  NavigationConstants.NAVIGATION_NAVIGATE_BACK,
                  {
                    screen: 'comment_submit_success',
                    element: 'back_button',
                    elementAction: 'tap',
                  },
                  'video_detail',
                ),
            },
          },
          NavigationConstants.NAVIGATION_NAVIGATE,
          triple('comment_submit_button'),
          'video_comment_submit_success',
        );
        setCommentText('');
        VideoPlayerActions.pauseVideo(triple('comment_button'), video);
        VideoActions.clearComment();
      }
      if (VideoDetailStore.getShowFinishDownloadMessage()) {
        toast.show(VideoTexts.downloadFinished, 'long');
      }
      // A failure is told once, when it happens.
      const failure = VideoDetailStore.getDownloadFailure();
      if (failure !== toldFailure) {
        toldFailure = failure;
        if (failure) {
          toast.show(
            failure === 'no_room' ? VideoTexts.downloadNoRoom : VideoTexts.downloadFailed,
            'long',
          );
        }
      }
    };
    // Listening begins before the start steps, so changes made by the comment loading reach this
    // screen.
    VideoDetailStore.addChangeListener(onDetailChange);

    const start = triple('video_detail', 'load');
    const settled = interactions.runAfterInteractions(() => {
      // The player moves a loaded file to the stored position, which may still be the last
      // video's. It is set to zero before playback starts.
      VideoPlayerActions.setProgress(0);
      VideoPlayerActions.setLanguage(start, video, ES_LANGUAGE);
      // Not awaited: playback need not wait for the comments or for the view to be recorded.
      void VideoActions.loadComments(video);
      void VideoActions.viewVideo(video);
      VideoPlayerActions.playVideo(start, video);
      // Comes after the language and playback are set, because from here the player stops using
      // its preparing values and follows the store.
      setLightRendering(false);
      SettingsActions.unlockAllOrientations();
    });
    return () => {
      // If the screen is left before the start steps have run, they must not run afterwards: they
      // would start playback and unlock the orientation with no screen left to undo it.
      settled.cancel();
      VideoDetailStore.removeChangeListener(onDetailChange);
      SettingsActions.lockToPortrait();
      VideoPlayerActions.pauseVideo(triple('video_detail', 'back'), video);
    };
    // The screen's video is fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onCommentSubmit = () => {
    if (commentText === '') return;
    // A second tap before the first send's flag reaches this drawing.
    if (VideoDetailStore.getSubmitingComment()) return;
    // Set before the send, so the listener finds it whenever the result arrives.
    sentComment.current = true;
    void VideoActions.submitComment(triple('comment_button'), video, commentText);
  };

  const onLoginShow = () => VideoPlayerActions.pauseVideo(triple('comment_button'), video);

  const onLikePress = () => {
    // Asks for the opposite of the like now drawn, so one handler both gives and takes back a
    // like.
    void VideoActions.like(triple('like_button'), video, !detail.liked);
  };

  // Decides by the store's state at the moment of the tap, which may be newer than the one drawn.
  // States without a case of their own, such as a running download, do nothing.
  const onDownloadPress = () => {
    switch (VideoDetailStore.getVideoDownloadState()) {
      case DownloadStates.NOT_DOWNLOADED: {
        // Held and running downloads together: a start refused for the
        // limit must say so.
        if (VideoDetailStore.getDownloadMaxOut()) {
          toast.show(VideoTexts.downloadLimit, 'long', 'error');
          return;
        }
        // The file saved is the one for the language the player is set to: with English chosen,
        // the English file is downloaded.
        const language = playerLanguageOf(VideoPlayerStore.getLanguage());
        void VideoActions.downloadVideo(
          videoFileAddress(video, offline, language),
          VideoActions.downloadFileName(video),
          video.AppThumbnail,
          video.id,
        );
        return;
      }
      case DownloadStates.DOWNLOADED:
        // Playback is stopped before the list of downloaded videos takes this screen's place.
        VideoPlayerActions.pauseVideo(triple('error_modal', 'reload_screen'), video);
        NavigationActions.appNavigation(
          {
            route: Routes.ROUTE_MYDOWNLOADEDVIDEOS,
            payload: { onVideoPress: onDownloadedVideoPress, offline: false },
          },
          NavigationConstants.NAVIGATION_REPLACE,
          { screen: 'user_tab', element: 'downloadedVideos_button', elementAction: 'tap' },
          'downloadedVideos',
        );
        return;
      default:
        return;
    }
  };

  // Every other orientation value counts as portrait.
  const landscape = orientation === 'LANDSCAPE';
  // Turned, the player alone takes the whole screen; a player made again
  // for it goes on where the last one was.
  const player = (
    <WindowCover covering={landscape} style={styles.playerBox}>
      <VideoPlayer
        video={video}
        thumbnail={video.AppThumbnail}
        videoUrlES={videoFileAddress(video, offline, ES_LANGUAGE)}
        videoUrlEN={videoFileAddress(video, offline, EN_LANGUAGE)}
        videoUrlPT={videoFileAddress(video, offline, PT_LANGUAGE)}
        offline={offline}
        style={styles.fill}
        preparing={lightRendering}
      />
    </WindowCover>
  );

  // The order of the tests matters: landscape wins over all else, then the light drawing, then a
  // device copy. Turning the phone removes the details, but a half-written comment survives
  // because its text is kept in this component.
  let details = null;
  if (landscape) {
    details = null;
  } else if (lightRendering) {
    details = <View style={[styles.fill, { backgroundColor: subjectColor }]} />;
  } else if (offline) {
    // No download bar, comments or social bar here: the video is already on the device and may be
    // watched without a connection.
    details = (
      <View style={[styles.fill, { backgroundColor: subjectColor }]} testID="video.detail.details">
        <VideoInfo video={video} />
      </View>
    );
  } else {
    // With taps set to "handled", a button in the list reacts to the first tap while the keyboard
    // is open, instead of that tap only closing the keyboard.
    details = (
      <ScrollView
        style={styles.details}
        keyboardShouldPersistTaps="handled"
        testID="video.detail.details"
      >
        <DownloadBar
          state={detail.downloadState}
          progress={detail.downloadProgress}
          color={subjectColor}
          onPress={onDownloadPress}
        />
        <View style={{ backgroundColor: subjectColor }}>
          <VideoInfo video={video} />
          <ComposeInput
            placeholder={VideoTexts.commentPlaceholder}
            text={commentText}
            onChange={setCommentText}
            onSubmit={onCommentSubmit}
            autoFocus={false}
            containerComponent="video_detail"
            onLoginShow={onLoginShow}
            submitting={detail.submitting}
          />
          <InputFailMessage
            inputFail={detail.submitted && detail.submitFailed}
            messenge={VideoTexts.commentFailed}
          />
        </View>
        <SocialBar
          likes={video.vote_count}
          title={video.SeoInformation?.PageTitle}
          liked={detail.liked}
          onLikePress={onLikePress}
          containerComponent="video_detail"
        />
        <PostList posts={detail.comments} loading={detail.loading} />
      </ScrollView>
    );
  }

  // The error cover is left out in landscape, where the player has the screen to itself, and comes
  // up on turning back if the error still stands.
  return (
    <View style={landscape ? styles.landscape : styles.screen} testID="video.detail.screen">
      {player}
      {details}
      {!landscape && detail.error && !offline && <ErrorModal />}
    </View>
  );
}

const styles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.paper },
  landscape: { flex: 1, backgroundColor: palette.black },
  fill: { flex: 1 },
  playerBox: {
    width: styleDimension.deviceWidth,
    height: PLAYER_HEIGHT,
    backgroundColor: palette.black,
  },
  details: { flex: 1, backgroundColor: palette.paper },
}));
