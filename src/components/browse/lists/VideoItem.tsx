import { memo, useMemo, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { VideoRecord } from '../../../content/ContentRecords';
import {
  getSubject,
  getSubjectIcon,
  getSubjectName,
  SubjectKeys,
  type SubjectKey,
} from '../../../tables/SubjectCatalogue';
import { VideoActions } from '../../../content/VideoActions';
import { Logger } from '../../../core/Logger';
import { styleHelper } from '../../shared/styleHelper';
import { ListTexts } from '../../shared/ListTexts';
import { useDialogFocus } from '../../shared/useKeyboardFocus';
import { RowBox, RowPicture, RowPress, RowStack, RowText } from './RowElements';
import { uiText } from '../../shared/UiTexts';
import { stylesOfColour } from './colourStyles';
import { styleDimension } from '../../shared/styleDimension';
import { fittingWords, theme, themedStyles, useTheme } from '../../shared/theme';

const LONG_TITLE = 55;

const PLAY_MARK = require('../../img/browse/play.png');
const DELETE_ICON = require('../../img/browse/delete.png');

// A downloaded video is drawn offline: its picture is the app's own picture
// of its subject, for the subjects that have one here.
const OFFLINE_PICTURE_SUBJECTS: readonly SubjectKey[] = [
  SubjectKeys.CIENCIA_Y_AMBIENTE,
  SubjectKeys.CIENCIAS_SOCIALES,
  SubjectKeys.LENGUA_Y_LITERATURA,
  SubjectKeys.ARTE,
  SubjectKeys.MATEMATICA,
];

export function ageRangeText(video: VideoRecord): string {
  return `(${video.age_range?.min ?? ''}- ${video.age_range?.max ?? ''} ${uiText('Age')})`;
}

// The downloaded file is named by the last segment of the video's address.
export function downloadedFileName(video: VideoRecord): string {
  const url = video.videoUrl ?? '';
  return url.slice(url.lastIndexOf('/') + 1);
}

export interface VideoItemProps {
  video: VideoRecord;
  onVideoPress: (video: VideoRecord) => void;
  downloadVideos?: boolean;
}

function Thumbnail({
  video,
  offline,
  subject,
  colour,
}: {
  video: VideoRecord;
  offline: boolean;
  subject: SubjectKey | undefined;
  colour: string;
}) {
  useTheme();
  const [failed, setFailed] = useState(false);
  const uri = video.AppThumbnail;
  const source = useMemo(() => ({ uri }), [uri]);
  let picture = null;
  if (offline) {
    if (subject && OFFLINE_PICTURE_SUBJECTS.includes(subject)) {
      picture = (
        <RowPicture
          source={getSubjectIcon(subject)}
          style={styles.offlinePicture}
          resizeMode="contain"
          testID={`video.item.${video.id}.subjectPicture`}
        />
      );
    }
  } else if (uri && !failed) {
    // A picture that cannot be loaded leaves the area empty under the mark.
    picture = (
      <RowPicture
        source={source}
        style={styles.picture}
        resizeMode="cover"
        onError={() => setFailed(true)}
        testID={`video.item.${video.id}.thumbnail`}
      />
    );
  }
  return (
    <RowStack style={[styles.thumbnail, stylesOfColour(colour).border]}>
      {picture}
      <RowPicture source={PLAY_MARK} style={styles.playMark} />
    </RowStack>
  );
}

function VideoCard({ video, onVideoPress, offline }: VideoItemProps & { offline: boolean }) {
  useTheme();
  const subject = getSubject(video.course);
  const colour = theme().subjectColor(subject);
  const title = video.title ?? '';
  const testID = `video.item.${video.id}`;
  return (
    <RowPress onPress={() => onVideoPress(video)} testID={testID}>
      <RowBox style={styles.card}>
        <Thumbnail video={video} offline={offline} subject={subject} colour={colour} />
        <RowBox style={styles.details}>
          {(video.MatterList?.length ?? 0) > 0 && (
            <RowText
              style={[styles.subject, stylesOfColour(colour).text]}
              testID={`${testID}.subject`}
            >
              {getSubjectName(video.course).toUpperCase()}
            </RowText>
          )}
          <RowText style={[styles.title, titleSize(title)]} testID={`${testID}.title`}>
            {title}
          </RowText>
          <RowText style={styles.age} testID={`${testID}.age`}>
            {ageRangeText(video)}
          </RowText>
        </RowBox>
      </RowBox>
    </RowPress>
  );
}

// The row's own confirmation belongs to one video: if the row is reused for
// another video, that one starts unconfirmed.
function DeleteLine({ video }: { video: VideoRecord }) {
  useTheme();
  const [confirmingId, setConfirmingId] = useState<number | null>(null);
  const confirming = confirmingId === video.id;
  const testID = `video.item.${video.id}.delete`;

  const onDeletePress = () => {
    if (!confirming) {
      setConfirmingId(video.id);
      return;
    }
    setConfirmingId(null);
    VideoActions.deleteDownloadedVideo(downloadedFileName(video), video.id);
    Logger.diagnostic('video borrado');
  };

  const deleteButton = (
    <Pressable
      onPress={onDeletePress}
      style={styles.deleteButton}
      accessibilityRole="button"
      testID={testID}
    >
      <RowPicture source={DELETE_ICON} style={styles.deleteIcon} />
      <Text style={styles.deleteText}>
        {confirming ? ListTexts.confirmDelete : ListTexts.deleteVideo}
      </Text>
    </Pressable>
  );
  if (!confirming) return <View style={styles.deleteLine}>{deleteButton}</View>;
  return (
    <DeleteConfirmation onCancel={() => setConfirmingId(null)} testID={testID}>
      {deleteButton}
    </DeleteConfirmation>
  );
}

// While a deletion waits for its confirmation, the keyboard stays on its two
// buttons; a cancel gives the focus back to the delete button.
function DeleteConfirmation({
  children,
  onCancel,
  testID,
}: {
  children: ReactNode;
  onCancel: () => void;
  testID: string;
}) {
  useTheme();
  const dialog = useDialogFocus();
  return (
    <View ref={dialog} style={styles.deleteLine}>
      {children}
      <Pressable onPress={onCancel} accessibilityRole="button" testID={`${testID}.cancel`}>
        <Text style={styles.cancel}>{ListTexts.cancel}</Text>
      </Pressable>
    </View>
  );
}

// Redrawn only when its record is replaced.
export const VideoItem = memo(function VideoItem({
  video,
  onVideoPress,
  downloadVideos = false,
}: VideoItemProps) {
  if (!downloadVideos)
    return <VideoCard video={video} onVideoPress={onVideoPress} offline={false} />;
  return (
    <View>
      <VideoCard video={video} onVideoPress={onVideoPress} offline />
      <DeleteLine video={video} />
    </View>
  );
});

const rem = styleHelper.rem;
const THUMBNAIL_WIDTH = rem(6.2);
const CORNER = rem(0.3);
// What the title has beside the picture, inside the lists' side margins.
const DETAILS_PADDING = rem(0.5);
const TITLE_WIDTH =
  styleDimension.deviceWidth - 2 * rem(0.4) - THUMBNAIL_WIDTH - 2 * DETAILS_PADDING;

// A long title is drawn smaller; a word too long for the title's width (a
// larger text size) makes it smaller still, so that no word is cut in two.
// A size that needs no shrinking stays the sheet's own: a row scrolled into
// view then has no style of its own to resolve.
function titleSize(title: string) {
  const long = title.length > LONG_TITLE;
  const size = long ? styles.longTitle.fontSize : styles.title.fontSize;
  const fitted = fittingWords(size, TITLE_WIDTH, title);
  if (fitted < size) return { fontSize: fitted };
  return long ? styles.longTitle : undefined;
}

const styles = themedStyles((palette) => ({
  // Nothing in the card reaches its corners but the picture, which rounds
  // its own: a box that clips would be a layer of its own in a browser.
  card: {
    flexDirection: 'row',
    backgroundColor: palette.paper,
    borderRadius: CORNER,
    marginVertical: rem(0.25),
    elevation: 1,
  },
  thumbnail: {
    borderTopLeftRadius: CORNER,
    borderBottomLeftRadius: CORNER,
    width: THUMBNAIL_WIDTH,
    height: (THUMBNAIL_WIDTH * 9) / 16 + rem(0.25),
    borderBottomWidth: rem(0.25),
    backgroundColor: palette.greyLine,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Above the coloured line, it rounds the card's top corner itself.
  picture: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: '100%',
    height: '100%',
    borderTopLeftRadius: CORNER,
  },
  offlinePicture: { width: rem(2.6), height: rem(2.6), opacity: 0.9 },
  playMark: { position: 'absolute', width: rem(1.6), height: rem(1.6) },
  details: { flex: 1, paddingHorizontal: DETAILS_PADDING, paddingVertical: rem(0.35) },
  subject: {
    fontSize: rem(0.55),
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    marginBottom: rem(0.15),
  },
  // The title takes the free height, which keeps the age at the bottom.
  title: { fontSize: rem(0.72), fontWeight: 'bold', color: palette.text, flexGrow: 1 },
  longTitle: { fontSize: rem(0.6) },
  age: { fontSize: rem(0.55), color: palette.grey, marginTop: rem(0.15) },
  deleteLine: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rem(0.3),
    paddingBottom: rem(0.4),
  },
  deleteButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: rem(0.2) },
  deleteIcon: { width: rem(0.8), height: rem(0.8), marginRight: rem(0.25) },
  deleteText: { fontSize: rem(0.6), color: palette.red },
  cancel: {
    fontSize: rem(0.6),
    color: palette.grey,
    textDecorationLine: 'underline',
    marginLeft: rem(0.8),
  },
}));
