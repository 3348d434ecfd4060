/*
 * Lists the videos kept on the device, under a band that tells how many there are. The same screen
 * serves with and without a connection: the offline flag swaps the top bar for one whose controls
 * only raise a toast, while the list and its press handler stay the same. The videos come from
 * VideoDetailStore, and a press on a row goes to the handler the parent passes in.
 */
import { useCallback } from 'react';
import { FlatList, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { VideoRecord } from '../../content/ContentRecords';
import type { DownloadedVideoRecord } from '../../content/DownloadFileName';
import { VideoDetailStore } from '../../content/VideoDetailStore';
import { toast } from '../../platform/toast';
import { VideoItem } from '../browse/lists/VideoItem';
import { MagnifierIcon, QuizPicture } from '../img/elements/ElementPictures';
import { SharedTexts } from '../shared/SharedTexts';
import { SubScreenTopBar } from '../shared/SubScreenTopBar';
import { styleDimension } from '../shared/styleDimension';
import { styleHelper } from '../shared/styleHelper';
import { useStore } from '../shared/useStore';
import { DownloadedVideosTexts, downloadedCountText } from './DownloadedVideosTexts';
import { textLines, theme, themedStyles, useTheme } from '../shared/theme';

export interface DownloadedVideosScreenProps {
  /**
   * Chooses the top bar and the screen's testID; the list below does not depend on it.
   */
  offline: boolean;
  /**
   * Keep this function stable between renders where possible: renderItem is rebuilt whenever it
   * changes, and the rows are then drawn again.
   */
  onVideoPress: (video: VideoRecord) => void;
}

/**
 * Used both for the first render and for each later batch, so a list of 25 videos is built as 10,
 * 10 and 5 rows at the most per step.
 */
const BATCH = 10;
// Rows built ahead of the visible ones: about 500 points on a phone.
const WINDOW_SIZE = 3;

/**
 * The one handler behind the search field, the quiz button and the title of the offline bar, so
 * all three answer alike.
 */
function tellOffline(): void {
  toast.show(DownloadedVideosTexts.offlineToast, 'long', 'error');
}

// Looks like the usual top bar, but without a connection its controls only
// say so: nothing is opened or recorded, and there is no way back.
function OfflineTopBar() {
  useTheme();
  // The inset becomes padding inside the bar, so its yellow reaches up behind the status bar while
  // the controls stay below it.
  const insets = useSafeAreaInsets();
  const iconSize = styleHelper.rem(0.9);
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="downloads.offlineTopBar">
      <View style={styles.barRow}>
        <TouchableOpacity
          style={styles.search}
          onPress={tellOffline}
          accessibilityRole="button"
          accessibilityLabel={SharedTexts.searchPlaceholder}
          testID="downloads.offline.search"
        >
          <View style={styles.searchRow}>
            <MagnifierIcon width={iconSize} height={iconSize} color={theme().palette.yellowDark} />
            <Text style={styles.searchText}>{SharedTexts.searchPlaceholder}...</Text>
          </View>
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.quiz}
          onPress={tellOffline}
          accessibilityRole="button"
          accessibilityLabel={SharedTexts.quizButtonLabel}
          testID="downloads.offline.quiz"
        >
          <QuizPicture width={QUIZ_WIDTH} height={QUIZ_HEIGHT} />
        </TouchableOpacity>
      </View>
      <TouchableOpacity
        style={styles.titleRow}
        onPress={tellOffline}
        accessibilityRole="button"
        testID="downloads.offline.title"
      >
        <Text style={styles.title} numberOfLines={textLines(1)}>
          {DownloadedVideosTexts.title}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The text comes whole from downloadedCountText: 0 gives the mode line alone, 1 adds the singular
 * line under it, and 3 adds the number with the plural wording.
 */
function CountBand({ count }: { count: number }) {
  useTheme();
  return (
    <View style={styles.band} testID="downloads.band">
      <Text style={styles.bandText} testID="downloads.count">
        {downloadedCountText(count)}
      </Text>
    </View>
  );
}

/**
 * With no videos the band stands alone and no list is mounted. Otherwise the band is the list's
 * header, so it scrolls away with the rows.
 */
export function DownloadedVideosScreen({ offline, onVideoPress }: DownloadedVideosScreenProps) {
  useTheme();
  const videos = useStore([VideoDetailStore], () => VideoDetailStore.getDownloadedVideos());

  // The sheet of the theme in force: a new theme draws the rows again.
  const rowStyle = styles.row;
  // FlatList draws its rows again when renderItem changes identity, so the callback is kept until
  // the handler or the row style differs. Without rowStyle among the dependencies, rows would keep
  // the old theme's style after a switch.
  const renderItem = useCallback(
    ({ item }: { item: DownloadedVideoRecord }) => (
      <View style={rowStyle}>
        <VideoItem video={item} onVideoPress={onVideoPress} downloadVideos />
      </View>
    ),
    [onVideoPress, rowStyle],
  );

  return (
    <View style={styles.screen} testID={offline ? 'downloads.screen.offline' : 'downloads.screen'}>
      {offline ? <OfflineTopBar /> : <SubScreenTopBar title={DownloadedVideosTexts.title} />}
      <View style={styles.body}>
        {videos.length === 0 ? (
          <CountBand count={0} />
        ) : (
          <FlatList
            data={videos}
            // Rows, and the delete confirmation each holds, belong to a video.
            keyExtractor={(video) => String(video.id)}
            renderItem={renderItem}
            ListHeaderComponent={<CountBand count={videos.length} />}
            initialNumToRender={BATCH}
            maxToRenderPerBatch={BATCH}
            windowSize={WINDOW_SIZE}
            testID="downloads.list"
          />
        )}
      </View>
    </View>
  );
}

const rem = styleHelper.rem;
const margin = styleHelper.margin;
/**
 * These sizes and the styles stand below the components that use them. That works because the
 * components read them only when rendering, after the module has finished loading; reading them in
 * module code further up would throw.
 */
const QUIZ_WIDTH = rem(2.5);
const QUIZ_HEIGHT = QUIZ_WIDTH * styleDimension.Relation(104, 107);

/**
 * The '66' added to yellowDark is an alpha byte, 102 of 255 or 40 % opacity, so that palette
 * colour has to be a six-digit hex string. The bar's elevation and zIndex lift it above the body,
 * which is drawn later and would otherwise cover the shadow.
 */
const styles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.yellow },
  bar: {
    backgroundColor: palette.yellow,
    elevation: 5,
    zIndex: 5,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  barRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: margin(1),
    paddingRight: margin(1),
    paddingTop: rem(0.35),
    marginBottom: rem(0.35),
  },
  search: { flex: 1, justifyContent: 'center' },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: rem(0.3),
    borderBottomWidth: 1,
    borderBottomColor: palette.yellowDark + '66',
  },
  searchText: { marginLeft: rem(0.4), fontSize: rem(0.85), color: palette.yellowDark },
  quiz: { width: QUIZ_WIDTH, height: QUIZ_HEIGHT, marginLeft: margin(0.5) },
  titleRow: { paddingHorizontal: margin(1), paddingVertical: rem(0.5) },
  title: { fontSize: rem(0.9), fontWeight: '500', color: palette.textStrong },
  body: { flex: 1, backgroundColor: palette.white },
  band: { backgroundColor: palette.band, paddingVertical: rem(0.8) },
  bandText: {
    textAlign: 'center',
    fontStyle: 'italic',
    color: palette.faint,
    fontSize: rem(0.8),
  },
  row: { marginHorizontal: margin(0.5) },
}));
