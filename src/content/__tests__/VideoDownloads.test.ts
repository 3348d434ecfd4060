/*
 * Covers downloaded videos from file name to library. The name carries the record's fields, so the
 * library can be rebuilt from a directory listing alone, and the first group checks that writing
 * and parsing agree. The second group downloads from a content service into the file system and
 * compares three things that must stay in step: the files on disk, the held list and the button
 * state of the open video. Files and library are emptied before each of those tests, since both
 * outlive a single one.
 */
import { fileSystem } from '../../platform/fileSystem';
import { ServiceApi } from '../../service/ServiceApi';
import { TokenProvider } from '../../session/TokenProvider';
import type { VideoRecord } from '../ContentRecords';
import { downloadFileName, parseDownloadFileName } from '../DownloadFileName';
import { VideoActions } from '../VideoActions';
import { DownloadStates } from '../VideoConstants';
import { VideoDetailStore } from '../VideoDetailStore';
import { captureLog, startContentService, type ContentService } from './contentService';

const DIRECTORY = fileSystem.documentDirectory;

const volcanoes: VideoRecord = {
  id: 501,
  title: 'Los volcanes',
  MatterList: [{ Title: 'Geografía' }],
  age_range: { min: 8, max: 12 },
  course: 11288389,
};

/**
 * The limit on names counts bytes, not characters: 'é' is one character but two bytes, and an
 * emoji is four.
 */
const utf8Bytes = (text: string) => Buffer.byteLength(text, 'utf8');

describe('the download file name', () => {
  test('carries the six fields and gives the library record back', () => {
    const name = downloadFileName(volcanoes);

    // Fields are joined by a double underscore in a fixed order, with the topic in capitals.
    // Parsing relies on that order.
    expect(name).toBe('501__video__Los volcanes__GEOGRAFÍA__8 - 12 años__11288389');
    // Not everything comes back as it went in: the topic stays in capitals and the ages are
    // strings, while id and course are numbers again. The thumbnail path is worked out from the
    // id, not stored in the name.
    expect(parseDownloadFileName(name, DIRECTORY)).toEqual({
      videoUrl: DIRECTORY + name,
      AppThumbnail: `${DIRECTORY}501.jpg`,
      MatterList: [{ Title: 'GEOGRAFÍA' }],
      title: 'Los volcanes',
      age_range: { min: '8', max: '12' },
      course: 11288389,
      id: 501,
    });
  });

  // A slash would point into another directory and a double underscore would add a field, so both
  // become a space. An underscore at either end would merge with the separator beside it and is
  // replaced too, whereas a single one inside, as in 'x_y', stays.
  test.each([
    ['a "/"', 'Sumas/restas', 'Ciencias/Sociales', 'Sumas restas', 'CIENCIAS SOCIALES'],
    ['a "__"', 'Sumas__y restas', 'Mate__máticas', 'Sumas y restas', 'MATE MÁTICAS'],
    ['a run of "_"', 'a___b____c', 'x_y', 'a b c', 'X_Y'],
    ['"_" at either end', '_Sumas_', '_tema_', ' Sumas ', ' TEMA '],
    ['a "\\"', 'C:\\videos', 'a\\b', 'C: videos', 'A B'],
    ['control characters', 'Sumas\ny\trestas', 'te\u0000ma', 'Sumas y restas', 'TE MA'],
  ])(
    'a title and a topic with %s stay one listable name',
    (_case, title, topic, shownTitle, shownTopic) => {
      const name = downloadFileName({ ...volcanoes, title, MatterList: [{ Title: topic }] });
      const record = parseDownloadFileName(name, DIRECTORY);

      expect(record).toMatchObject({ id: 501, title: shownTitle, course: 11288389 });
      expect(record?.MatterList[0].Title).toBe(shownTopic);
      expect(record?.age_range).toEqual({ min: '8', max: '12' });
    },
  );

  // Each row is too long uncut: 100 emoji alone are 400 bytes, and the last row has 400 in the
  // title and 400 in the topic.
  test.each([
    ['a long title', 'Fotosíntesis '.repeat(40), 'Plantas'],
    ['emoji', '🌋'.repeat(100), 'Volcanes'],
    ['a long topic too', 'é'.repeat(200), 'Ñ'.repeat(200)],
  ])('%s is shortened to keep the name within 255 bytes', (_case, title, topic) => {
    const name = downloadFileName({ ...volcanoes, title, MatterList: [{ Title: topic }] });

    expect(utf8Bytes(name)).toBeLessThanOrEqual(255);
    // The replacement character would show that a cut fell inside an emoji or another multi-byte
    // character.
    expect(name).not.toContain('\uFFFD');
    const record = parseDownloadFileName(name, DIRECTORY);
    expect(record).toMatchObject({ id: 501, course: 11288389 });
    // Shortening may drop the end of the title but not alter what is left. The id and course after
    // it must survive whole, or the file could not be matched to its video.
    expect(title.startsWith(record!.title)).toBe(true);
  });

  test('the library keeps the names that are downloaded videos, in listing order', () => {
    const names = [
      downloadFileName(volcanoes),
      '501.jpg',
      '502.partial',
      '503__video__falta un campo__X__8 - 12 años',
      downloadFileName({ ...volcanoes, id: 7, title: '[Nuevo] Sumas [1]' }),
    ];

    const records = VideoActions.createVideosPayload(names);

    // The thumbnail, the partial file and the name that lacks its course are skipped. Id 501 stays
    // ahead of 7, so the order is that of the listing, not of the ids.
    expect(records.map((record) => record.id)).toEqual([501, 7]);
    // The bracket at the very start becomes a space, while the later ones are kept.
    expect(records[1].title).toBe(' Nuevo] Sumas [1]');
  });
});

describe('downloading', () => {
  let service: ContentService;
  let videos: VideoRecord[];
  // Collects the printed lines and hides the global of the same name within this group, which is
  // why the spy below goes through global.console.
  let console: string[];
  let log: ReturnType<typeof captureLog>;

  const file = (video: VideoRecord) => video.VideoUrlList![0].Url!;
  const open = (video: VideoRecord) => VideoActions.loadComments(video);
  // The address can be replaced while the name and id stay those of the video, which lets a test
  // make one download fail and then retry it.
  const download = (video: VideoRecord, url = file(video)) =>
    VideoActions.downloadVideo(url, downloadFileName(video), video.AppThumbnail, video.id);
  const heldIds = () => VideoDetailStore.getDownloadedVideos().map((video) => video.id);

  beforeAll(async () => {
    service = await startContentService();
    videos = await ServiceApi.getVideos<VideoRecord>(TokenProvider.getSessionOrAppToken(), 0, 6);
  });
  afterAll(() => service.close());

  // The files must go before the library is rebuilt from them; the other way round, the held list
  // would still name the previous test's videos.
  beforeEach(async () => {
    log = captureLog();
    for (const name of await fileSystem.list()) await fileSystem.remove(name);
    await VideoActions.setDownloadedVideos();
    await service.clearFaults();
    console = [];
    jest.spyOn(global.console, 'log').mockImplementation((...parts) => {
      console.push(parts.join(' '));
    });
  });
  afterEach(() => {
    log.restore();
    jest.restoreAllMocks();
  });

  test('a finished download is held, stored under its name with its thumbnail, and listed again at start', async () => {
    const [video] = videos;
    await open(video);

    await download(video);

    const name = downloadFileName(video);
    // The comparison is exact, so a temporary file left behind would fail it as well.
    expect((await fileSystem.list()).sort()).toEqual([`${video.id}.jpg`, name].sort());
    expect(heldIds()).toEqual([video.id]);
    expect(VideoDetailStore.getVideoDownloadState()).toBe(DownloadStates.DOWNLOADED);
    expect(VideoDetailStore.getShowFinishDownloadMessage()).toBe(true);
    expect(console).toEqual(
      expect.arrayContaining(['video downloaded', 'download thumbnail complete']),
    );

    // Rebuilding uses the names on disk, so the held record becomes the parsed form with its local
    // path, no longer the one set when the download finished.
    await VideoActions.setDownloadedVideos();
    expect(VideoDetailStore.getDownloadedVideos()).toEqual([
      parseDownloadFileName(name, DIRECTORY),
    ]);
    expect(
      log.lines.some((line) => line.includes('VideoActions.setDownloadedVideos(ok) App')),
    ).toBe(true);
  });

  test('a failed download leaves no file, returns the button, and can be tried again', async () => {
    const [video] = videos;
    await open(video);

    await download(video, `${service.url}/media/videos/no-such-video.mp4`);

    expect(await fileSystem.list()).toEqual([]);
    expect(heldIds()).toEqual([]);
    expect(VideoDetailStore.getVideoDownloadState()).toBe(DownloadStates.NOT_DOWNLOADED);
    expect(console.some((line) => line.startsWith('error de descarga video: '))).toBe(true);

    // The failure must not leave the video marked as running, or this second attempt would be
    // refused.
    await download(video);
    expect(heldIds()).toEqual([video.id]);
  });

  // Both answers arrive without a transfer error, so the content itself has to be checked before
  // the file counts as a video.
  test.each([
    ['an empty body', { empty: true }, 'the answer was empty'],
    ['a JSON text', { malformed: true }, 'the answer is not a video clip'],
  ])(
    'a clip answered with %s is not held: no file, the button returns',
    async (_case, fault, reason) => {
      const [video] = videos;
      await open(video);
      await service.fault({ path: '/media/videos/*', ...fault, times: 1 });

      await download(video);

      expect(await fileSystem.list()).toEqual([]);
      expect(heldIds()).toEqual([]);
      expect(VideoDetailStore.getVideoDownloadState()).toBe(DownloadStates.NOT_DOWNLOADED);
      expect(console).toContain(`error de descarga video: Download failed: ${reason}`);
    },
  );

  test('a download that breaks off after writing part of the file leaves nothing listed', async () => {
    const [video] = videos;
    await open(video);
    // Bound before the spy takes its place, so the real method can still be called with its own
    // object.
    const realDownload = fileSystem.download.bind(fileSystem);
    jest.spyOn(fileSystem, 'download').mockImplementationOnce(async (url, name, callbacks) => {
      // As a device file system may: part of the body is on disk when the link drops.
      await realDownload(url, name, callbacks);
      throw new Error('Download failed: the connection broke off');
    });

    await download(video);

    // Removed at once, not only at the next listing.
    expect(await fileSystem.list()).toEqual([]);
    expect(VideoDetailStore.getVideoDownloadState()).toBe(DownloadStates.NOT_DOWNLOADED);
    await VideoActions.setDownloadedVideos();
    expect(heldIds()).toEqual([]);
  });

  test('a download cut off by the app closing leaves nothing that the next start lists', async () => {
    const [video] = videos;
    // The mock writes the file, signals that it is on disk and then stays pending, which freezes
    // the download at the point where the app would have closed.
    const realDownload = fileSystem.download.bind(fileSystem);
    let written: () => void = () => undefined;
    const onDisk = new Promise<void>((resolve) => (written = resolve));
    let cutOff: (reason: Error) => void = () => undefined;
    jest.spyOn(fileSystem, 'download').mockImplementationOnce(async (url, name, callbacks) => {
      await realDownload(url, name, callbacks);
      written();
      // The process ends here: nothing after this runs in that launch.
      return new Promise((_, reject) => (cutOff = reject));
    });

    const downloading = download(video);
    await onDisk;

    // The data is on disk but not yet under a library name, so a listing taken at this moment
    // ignores it. The final name may be given only once the download has completed.
    expect(VideoActions.createVideosPayload(await fileSystem.list())).toEqual([]);
    // Settles the frozen call so that its cleanup ends inside this test and does not touch the
    // next one's files.
    cutOff(new Error('the app was closed'));
    await downloading;
  });

  test('downloads still running count towards the limit of three', async () => {
    await service.fault({ path: '/media/videos/*', latencyMs: 300, times: 3 });
    // The three downloads are started without waiting, and the delay keeps them all unfinished for
    // the check below.
    const running = videos.slice(0, 3).map((video) => {
      void open(video);
      return download(video);
    });
    // Nothing is held yet, so the limit is reached by running downloads alone. Counting finished
    // ones only would let a fourth start.
    expect(VideoDetailStore.getDownloadMaxOut()).toBe(true);

    void open(videos[3]);
    await download(videos[3]);
    // The fourth call returns without starting anything, and its button stays as it was.
    expect(VideoDetailStore.getVideoDownloadState()).toBe(DownloadStates.NOT_DOWNLOADED);
    await Promise.all(running);

    expect(heldIds().sort()).toEqual(
      videos
        .slice(0, 3)
        .map((video) => video.id)
        .sort(),
    );
    // Video names contain 'video' as their second field and thumbnails are named by id with .jpg,
    // so this counts the videos without their pictures.
    expect((await fileSystem.list()).filter((name) => name.includes('video'))).toHaveLength(3);
    expect(VideoDetailStore.getDownloadMaxOut()).toBe(true);
  });

  test('a download finishing while another video is open leaves that video alone', async () => {
    const [first, second] = videos;
    await service.fault({ path: '/media/videos/*', latencyMs: 300, times: 1 });
    await open(first);
    const running = download(first);

    await open(second);
    expect(VideoDetailStore.getVideoDownloadState()).toBe(DownloadStates.NOT_DOWNLOADED);
    await running;
    // The first download has ended by now, but the state shown belongs to the open video, so the
    // result must be matched by id before it changes the button.
    expect(VideoDetailStore.getVideoDownloadState()).toBe(DownloadStates.NOT_DOWNLOADED);

    // Opening the first video again works its state out from the held list, so the finish was not
    // lost while the other was open.
    await open(first);
    expect(VideoDetailStore.getVideoDownloadState()).toBe(DownloadStates.DOWNLOADED);
  });

  test('a library rebuilt while a download finishes lists the video once', async () => {
    const [video] = videos;
    await service.fault({ path: '/media/thumbs/*', latencyMs: 300, times: 1 });
    await open(video);
    const running = download(video);
    // The video file is in place while its thumbnail still downloads.
    const name = downloadFileName(video);
    // Waits for the gap between the video getting its final name and the delayed thumbnail
    // arriving.
    while (!(await fileSystem.exists(name))) await new Promise((done) => setTimeout(done, 10));

    // The rebuild finds the file and adds the video before the running download does. When that
    // finishes, it must recognise the id and not add a second entry.
    await VideoActions.setDownloadedVideos();
    expect(heldIds()).toEqual([video.id]);
    await running;

    expect(heldIds()).toEqual([video.id]);
    expect(VideoDetailStore.getVideoDownloadState()).toBe(DownloadStates.DOWNLOADED);
  });

  test('a running download reports how far it has come, in whole percents up to all of it', async () => {
    const [video] = videos;
    await open(video);
    const seen: (number | null)[] = [];
    const listener = () => seen.push(VideoDetailStore.getDownloadProgress());
    VideoDetailStore.addChangeListener(listener);

    await download(video);
    VideoDetailStore.removeChangeListener(listener);

    // Changes that come without a progress value give null and are left out.
    const reported = seen.filter((value): value is number => value !== null);
    expect(reported.length).toBeGreaterThan(0);
    // Sorting a copy keeps the reported order for comparison, so a value that went backwards would
    // show.
    expect(reported).toEqual([...reported].sort((a, b) => a - b));
    expect(reported.every((value) => Number.isInteger(Math.round(value * 100)))).toBe(true);
    expect(reported[reported.length - 1]).toBe(1);
    // Done, there is nothing left to show.
    expect(VideoDetailStore.getDownloadProgress()).toBeNull();
  });

  test('a video opened again while its download runs shows it running', async () => {
    const [first, second] = videos;
    await service.fault({ path: '/media/videos/*', latencyMs: 300, times: 1 });
    await open(first);
    const running = download(first);
    await open(second);

    await open(first);

    // The first video is neither held nor new: its state has to come from the running downloads,
    // or the button would offer a second download of the same file.
    expect(VideoDetailStore.getVideoDownloadState()).toBe(DownloadStates.DOWNLOADING);
    await running;
    expect(VideoDetailStore.getVideoDownloadState()).toBe(DownloadStates.DOWNLOADED);
  });

  test('a video whose thumbnail failed is held, and deleting it still updates the library', async () => {
    const [video, other] = videos;
    // The missing picture must not cost the user the video, so the download still counts as done.
    await service.fault({ path: '/media/thumbs/*', status: 404, times: 1 });
    await download(video);
    await download(other);
    expect(heldIds()).toEqual([video.id, other.id]);

    // There is no thumbnail to remove here. That must not stop the video from leaving the held
    // list, and the other one stays.
    await VideoActions.deleteDownloadedVideo(downloadFileName(video), video.id);

    expect(heldIds()).toEqual([other.id]);
    expect(await fileSystem.list()).not.toContain(downloadFileName(video));
  });

  test('deleting a video removes its file and thumbnail', async () => {
    const [video] = videos;
    await download(video);
    const [record] = VideoDetailStore.getDownloadedVideos();

    // The file name is the last part of the path. This works because names never contain a slash:
    // downloadFileName replaces it.
    await VideoActions.deleteDownloadedVideo(record.videoUrl.split('/').pop()!, record.id);

    expect(await fileSystem.list()).toEqual([]);
    expect(heldIds()).toEqual([]);
    expect(console).toEqual(expect.arrayContaining(['Video Deleted', 'Thumbnail Video Deleted']));
  });

  test('a half-written file left by an earlier run is removed when the library is listed', async () => {
    // Puts a complete file under the temporary name, so it is the name, not the content, that
    // marks it as unfinished and gets it removed.
    await fileSystem.download(file(videos[0]), `${videos[0].id}.partial`);

    await VideoActions.setDownloadedVideos();

    expect(await fileSystem.list()).toEqual([]);
  });
});
