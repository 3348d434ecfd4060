/*
 * Tests single rows outside their lists: the two question rows and the video row in its online and
 * downloaded forms. The question and video helpers build a full record, and each test overrides
 * just the fields it is about, then finds parts by test ids made from the record's id. The
 * downloaded tests replace the real deletion with a spy and follow the row through its own
 * two-step confirmation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { QuestionRecord, VideoRecord } from '../../../../content/ContentRecords';
import { VideoActions } from '../../../../content/VideoActions';
import { QuestionItem, TeacherQuestionItem } from '../QuestionItem';
import { VideoItem } from '../VideoItem';

/**
 * Course numbers as records carry them; the rows turn them into a name, a colour and a picture.
 */
const MATEMATICA = 11288382;
const INGLES = 11288438;

// The service sends the country as its number code.
const asker = (username: string, country: number) =>
  ({ username, country }) as unknown as QuestionRecord['user'];

/**
 * Defaults to a question for everyone. The given fields are spread last, so they replace the
 * defaults, even with undefined.
 */
function question(fields: Partial<QuestionRecord> = {}): QuestionRecord {
  return {
    id: 7,
    title: '¿Cuánto es 7 por 8?',
    course: MATEMATICA,
    user: asker('sofia', 77),
    answer_count: 3,
    asked_to_teacher: false,
    ...fields,
  };
}

/**
 * Has both a thumbnail and a file address, so the same record serves the online form and the
 * downloaded one.
 */
function video(fields: Partial<VideoRecord> = {}): VideoRecord {
  return {
    id: 10473129,
    title: 'Las fracciones',
    course: MATEMATICA,
    age_range: { min: 6, max: 8 },
    AppThumbnail: 'http://127.0.0.1:3100/media/thumb.jpg',
    MatterList: [{ Title: 'Fracciones' }],
    videoUrl: 'file:///docs/10473129__Las fracciones__es__x__y__video.mp4',
    ...fields,
  };
}

/**
 * Flattens the style arrays that rows build, so a test sees the value that wins.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('QuestionItem and TeacherQuestionItem', () => {
  // The limit of 80 applies to the text before "..." is added. With 79 letters and an emoji the
  // title has 81 units; a cut at 80 would split the pair, so 79 letters and the dots remain. With
  // 78 letters the emoji ends exactly at 80 and nothing is cut.
  test.each([
    ['a title of 80 units is shown whole', 'a'.repeat(80), 'a'.repeat(80)],
    ['a title of 81 units keeps 80 and "..."', 'b'.repeat(81), `${'b'.repeat(80)}...`],
    // Counted in UTF-16 units: an emoji takes two, and is never cut in half.
    ['an emoji ending at unit 80 is kept', `${'c'.repeat(78)}😀`, `${'c'.repeat(78)}😀`],
    ['an emoji across unit 80 is dropped whole', `${'c'.repeat(79)}😀`, `${'c'.repeat(79)}...`],
  ])('%s', (_name, title, shown) => {
    render(<QuestionItem question={question({ title })} onPress={jest.fn()} />);
    expect(screen.getByTestId('question.item.7.title')).toHaveTextContent(shown);
  });

  // The names have 5, 15 and 16 letters: 15 still fits, and the 16th is replaced by "...".
  test.each([
    ['sofia', 'sofia'],
    ['abcdefghijklmno', 'abcdefghijklmno'],
    ['abcdefghijklmnop', 'abcdefghijklmno...'],
  ])('the name %s is shown as %s', (username, shown) => {
    render(<QuestionItem question={question({ user: asker(username, 77) })} onPress={jest.fn()} />);
    expect(screen.getByTestId('question.item.7.user')).toHaveTextContent(shown);
  });

  test('the top line carries the flag of the country and the subject in its colour', () => {
    render(<QuestionItem question={question({ user: asker('ana', 84) })} onPress={jest.fn()} />);
    expect(screen.getByTestId('question.item.7.flag').props.source).toEqual(
      require('../../../img/flags/uruguay.png'),
    );
    expect(screen.getByTestId('question.item.7.subject')).toHaveTextContent('MATEMÁTICAS');
    expect(styleOf('question.item.7.subject').color).toBe('#78a5fc');
    expect(screen.getByTestId('question.item.7.answers')).toHaveTextContent('3');
    expect(screen.getByText('Ayuda con tu respuesta')).toBeTruthy();
  });

  // A code without a flag must still give a picture, so the line keeps its shape.
  test('an unknown country shows the world picture', () => {
    render(<QuestionItem question={question({ user: asker('ana', 99) })} onPress={jest.fn()} />);
    expect(screen.getByTestId('question.item.7.flag').props.source).toEqual(
      require('../../../img/flags/world.png'),
    );
  });

  test('a tap hands the question to the list', () => {
    const onPress = jest.fn();
    const record = question();
    render(<QuestionItem question={record} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('question.item.7'));
    expect(onPress).toHaveBeenCalledWith(record);
  });

  test('a question to the Profe shows the Profe and the badge instead of the call for answers', () => {
    const onPress = jest.fn();
    // 81 units, one over the limit, to show that the teacher row shortens titles by the same rule
    // as the ordinary one.
    const record = question({ asked_to_teacher: true, title: 'd'.repeat(81) });
    render(<TeacherQuestionItem question={record} onPress={onPress} />);
    expect(screen.getByTestId('question.teacherItem.7.badge')).toHaveTextContent(
      'ENVIADA AL PROFE',
    );
    expect(screen.getByTestId('question.teacherItem.7.profe')).toBeTruthy();
    expect(screen.queryByText('Ayuda con tu respuesta')).toBeNull();
    expect(screen.getByTestId('question.teacherItem.7.title')).toHaveTextContent(
      `${'d'.repeat(80)}...`,
    );
    fireEvent.press(screen.getByTestId('question.teacherItem.7'));
    expect(onPress).toHaveBeenCalledWith(record);
  });

  // The text follows sentToProfe and not the record: question() has asked_to_teacher false, yet
  // the badge reads "ENVIADA AL PROFE" unless the prop is false. Leaving the prop out counts as
  // true.
  test.each([
    [undefined, 'ENVIADA AL PROFE'],
    [true, 'ENVIADA AL PROFE'],
    [false, 'RESPUESTA DEL PROFE'],
  ])('with the badge flag %p the badge reads %s', (sentToProfe, text) => {
    render(
      <TeacherQuestionItem question={question()} onPress={jest.fn()} sentToProfe={sentToProfe} />,
    );
    expect(screen.getByTestId('question.teacherItem.7.badge')).toHaveTextContent(text);
  });
});

describe('VideoItem', () => {
  // Draws one title, checks that its text is whole and returns the font size. It unmounts at the
  // end so that two sizes can be measured within one test without both rows on screen.
  const titleSize = (id: number, title: string) => {
    const { getByTestId, unmount } = render(
      <VideoItem video={video({ id, title })} onVideoPress={jest.fn()} />,
    );
    expect(getByTestId(`video.item.${id}.title`)).toHaveTextContent(title);
    const size = StyleSheet.flatten(getByTestId(`video.item.${id}.title`).props.style).fontSize;
    unmount();
    return size;
  };

  test('a title of 56 units is drawn smaller than one of 55, both whole', () => {
    // The repeated text has 60 units, enough for both slices, and its words are short, so the
    // width rule stays out of it. The length also serves as the id. A title of 55 keeps the size
    // of a one-letter title, and 56 is the first to shrink.
    const sizeOf = (length: number) => titleSize(length, 'soles '.repeat(10).slice(0, length));
    expect(sizeOf(55)).toBe(sizeOf(1));
    expect(sizeOf(56)).toBeLessThan(sizeOf(55));
  });

  test('a word too long for the width beside the picture makes the title smaller, not cut', () => {
    const usual = titleSize(1, 'Los volcanes');
    // The title has only 36 units, well under the limit of 55, so the smaller size can come only
    // from its 32-letter word.
    expect(titleSize(2, `Los ${'volcanes'.repeat(4)}`)).toBeLessThan(usual);
  });

  test('the row shows the subject, the thumbnail and the age range "(6- 8 Años)"', () => {
    render(<VideoItem video={video()} onVideoPress={jest.fn()} />);
    expect(screen.getByTestId('video.item.10473129.subject')).toHaveTextContent('MATEMÁTICAS');
    expect(screen.getByTestId('video.item.10473129.thumbnail').props.source).toEqual({
      uri: 'http://127.0.0.1:3100/media/thumb.jpg',
    });
    expect(screen.getByTestId('video.item.10473129.age')).toHaveTextContent('(6- 8 Años)');
  });

  // Course 5 belongs to no subject. The two fields are independent: the empty list removes the
  // line of text, while the unknown course decides the colour.
  test('an empty MatterList hides the subject line; an unknown subject takes the default colour', () => {
    const { toJSON } = render(
      <VideoItem video={video({ MatterList: [], course: 5 })} onVideoPress={jest.fn()} />,
    );
    expect(screen.queryByTestId('video.item.10473129.subject')).toBeNull();
    // The box with the coloured border has no test id, so the colour is looked for in the whole
    // drawn tree.
    expect(JSON.stringify(toJSON())).toContain('"borderBottomColor":"#67ac65"');
  });

  test('a picture that fails to load leaves its area empty, and the row still opens the video', () => {
    const onVideoPress = jest.fn();
    const record = video();
    render(<VideoItem video={record} onVideoPress={onVideoPress} />);
    // Imitates the image's load failure. The row then remembers it and drops the picture, while
    // the press area around it stays.
    fireEvent(screen.getByTestId('video.item.10473129.thumbnail'), 'error');
    expect(screen.queryByTestId('video.item.10473129.thumbnail')).toBeNull();
    fireEvent.press(screen.getByTestId('video.item.10473129'));
    expect(onVideoPress).toHaveBeenCalledWith(record);
  });

  describe('downloaded form', () => {
    let deleted: jest.SpyInstance;
    let consoleLog: jest.SpyInstance;
    beforeEach(() => {
      // Stands in for the real deletion, so no file is touched and the arguments can be checked.
      deleted = jest.spyOn(VideoActions, 'deleteDownloadedVideo').mockResolvedValue(undefined);
      // Keeps the diagnostic line out of the test output and lets a test check it.
      consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    });
    afterEach(() => {
      deleted.mockRestore();
      consoleLog.mockRestore();
    });

    // Looks the button up afresh each time. Asking for confirmation puts it under another parent
    // component, which mounts it anew, so an element kept from before the press would be stale.
    const line = () => screen.getByTestId('video.item.10473129.delete');

    test('pressing "Borrar Video" twice deletes the file named by the address, then writes "video borrado"', () => {
      render(<VideoItem video={video()} onVideoPress={jest.fn()} downloadVideos />);
      expect(line()).toHaveTextContent('Borrar Video');
      fireEvent.press(line());
      expect(line()).toHaveTextContent('¿Estas seguro?  Continuar');
      // The first press only asks; without this check a deletion on the first press would go
      // unnoticed.
      expect(deleted).not.toHaveBeenCalled();
      fireEvent.press(line());
      // The name is what follows the last slash of videoUrl, with its spaces kept; the id goes
      // along as the second argument.
      expect(deleted).toHaveBeenCalledWith(
        '10473129__Las fracciones__es__x__y__video.mp4',
        10473129,
      );
      expect(consoleLog).toHaveBeenCalledWith('video borrado');
    });

    test('"Cancelar" takes the question back, and the next press asks again', () => {
      render(<VideoItem video={video()} onVideoPress={jest.fn()} downloadVideos />);
      fireEvent.press(line());
      fireEvent.press(screen.getByTestId('video.item.10473129.delete.cancel'));
      expect(line()).toHaveTextContent('Borrar Video');
      expect(screen.queryByTestId('video.item.10473129.delete.cancel')).toBeNull();
      fireEvent.press(line());
      // The press after a cancel counts as a first press again. If the cancel left the
      // confirmation in place, this one would delete.
      expect(deleted).not.toHaveBeenCalled();
      expect(line()).toHaveTextContent('¿Estas seguro?  Continuar');
    });

    test('a confirmation never passes to another video drawn by the same row', () => {
      const { rerender } = render(
        <VideoItem video={video()} onVideoPress={jest.fn()} downloadVideos />,
      );
      fireEvent.press(line());
      // Rerendering keeps the component and its state, as when a list reuses a row. The remembered
      // id is still 10473129, which no longer matches the video, so the new one shows as
      // unconfirmed.
      rerender(
        <VideoItem video={video({ id: 55000166 })} onVideoPress={jest.fn()} downloadVideos />,
      );
      const next = screen.getByTestId('video.item.55000166.delete');
      expect(next).toHaveTextContent('Borrar Video');
      // The press must ask about the new video instead of completing the confirmation given for
      // the old one.
      fireEvent.press(next);
      expect(deleted).not.toHaveBeenCalled();
    });

    // INGLES is not among the subjects with an offline picture, so its area holds the play mark
    // alone.
    test.each([
      ['MATEMATICA', MATEMATICA, true],
      ['INGLES', INGLES, false],
    ])('a %s video shows its stored subject picture: %p', (_key, course, shown) => {
      render(<VideoItem video={video({ course })} onVideoPress={jest.fn()} downloadVideos />);
      expect(screen.queryByTestId('video.item.10473129.subjectPicture') !== null).toBe(shown);
      // The record does have a thumbnail address; the downloaded form must leave it unused for
      // both subjects.
      expect(screen.queryByTestId('video.item.10473129.thumbnail')).toBeNull();
    });
  });
});
