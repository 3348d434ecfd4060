/*
 * Checks the shared social components from the outside: the text cleaner through its return value,
 * the rest by rendering them and looking at roles, labels, test ids and the state they leave
 * behind. The SocialBar tests use the real Dispatcher, NavigationStore and event storage, so a
 * press travels through the app's own code and is judged by the route, the stored events or the
 * log; `share.share` is replaced where a sheet would open. Route, storage and log outlive a single
 * test, which is why the hooks reset them around each one. A test that depends on the session sets
 * it with `signIn` before drawing.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { PostRecord } from '../../../content/ContentRecords';
import { Dispatcher } from '../../../core/Dispatcher';
import { settings } from '../../../core/Settings';
import { NavigationActions } from '../../../navigation/NavigationActions';
import { NavigationStore } from '../../../navigation/NavigationStore';
import { Routes } from '../../../navigation/Routes';
import { share } from '../../../platform/share';
import { SessionConstants } from '../../../session/SessionConstants';
import { captureLog, clearStorage, storedEvents } from '../../../session/__tests__/support';
import { LikeControl } from '../LikeControl';
import { PostItem } from '../PostItem';
import { PostList } from '../PostList';
import { SocialBar } from '../SocialBar';
import { cleanPostText } from '../postText';

/**
 * Replaced before each test, so the lines read in a test are the ones logged since its own set-up
 * began.
 */
let log: ReturnType<typeof captureLog>;

/**
 * Both cases send the same action; a payload without username and token stands for a visitor. The
 * tests go through the Dispatcher so that the session changes the way a server answer would change
 * it.
 */
function signIn(signedIn: boolean): void {
  Dispatcher.handleServerAction({
    actionType: SessionConstants.SESSION_SET,
    payload: signedIn ? { username: 'sofia', token: 'session-token' } : {},
  });
}

/**
 * `fields` is spread last, so a test can override any default, the text included. The defaults are
 * themselves checked below: country 76 is drawn with the label México, and the 4 likes as "4".
 */
const post = (text: string, fields: Partial<PostRecord> = {}): PostRecord => ({
  user: { username: 'mateo', country: 76 },
  text,
  likes_count: 4,
  ...fields,
});

beforeEach(async () => {
  log = captureLog();
  NavigationActions.exit();
  // Awaited so that events stored by an earlier test are gone before the body runs: one test takes
  // the first stored event as its own, another expects none at all.
  await clearStorage();
});

afterEach(() => {
  log.restore();
  // Puts the real `share.share` back after the tests that spy on it; a leftover spy would carry
  // its calls and behaviour into the next test.
  jest.restoreAllMocks();
});

describe('post text clean-up', () => {
  // The rows pin the order of the cleaning steps as well as their patterns. "&amp;lt;" becomes
  // "&lt;" at the ampersand step and then "<" at the later lt step. In the list row each closing
  // li gives one line break and the closing ul another, hence two at the end. An opening li with
  // attributes misses the bullet pattern and falls to the general tag step, while its closing tag
  // still ends the line.
  test.each([
    ['a br between two words gives two lines', 'hola<br>mundo', 'hola\nmundo'],
    ['br tags with spaces and a slash', 'a<br/>b<BR />c<br >d', 'a\nb\nc\nd'],
    ['an encoded ampersand', 'Tom &amp; Jerry', 'Tom & Jerry'],
    ['an encoded tag stays as text', '&lt;b&gt;negrita&lt;/b&gt;', '<b>negrita</b>'],
    ['an encoded ampersand before lt is decoded twice', '&amp;lt;', '<'],
    ['a numeric apostrophe without its zero stays', 'l&#39;eau', 'l&#39;eau'],
    ['an entity without its semicolon stays', 'a &amp b', 'a &amp b'],
    ['an entity name matches exactly', '&AMP; &Amp;', '&AMP; &Amp;'],
    ['upper-case li items', '<UL><LI>uno</LI><LI>dos</LI></UL>', '  *  uno\n  *  dos\n\n'],
    ['an li with attributes is only dropped', '<li class="x">uno</li>', 'uno\n'],
    [
      'style and script elements go across lines',
      'a<style type="text/css">\np{color:red}\n</style>b<SCRIPT>\nalert(1)\n</script>c',
      'abc',
    ],
    ['closing div and p tags end lines', '<div>uno</div><p>dos</p>', 'uno\ndos\n'],
    [
      'any other tag is dropped',
      '<b>la</b> <a href="x">raíz</a><img src=x onerror=alert(1)>',
      'la raíz',
    ],
    ['accents and the eñe', '&aacute;&eacute;&iacute;&oacute;&uacute;&ntilde;&uuml;', 'áéíóúñü'],
    ['capital accents', '&Aacute;&Eacute;&Iacute;&Oacute;&Uacute;&Ntilde;&Uuml;', 'ÁÉÍÓÚÑÜ'],
    [
      'quotes and apostrophes',
      '&ldquo;a&rdquo; &quot;b&quot; &#039;c&lsquo;&rsquo;',
      '"a" "b" \'c\'\'',
    ],
    ['the inverted exclamation and a hard space', '&iexcl;Hola&nbsp;Profe!', '¡Hola Profe!'],
    ['no other entity is decoded', '&copy; &euro; &#8364;', '&copy; &euro; &#8364;'],
  ])('%s', (_name, text, cleaned) => {
    // An exact comparison: leading spaces and trailing line breaks count.
    expect(cleanPostText(text)).toBe(cleaned);
  });

  test('a missing text is the empty text', () => {
    expect(cleanPostText(undefined)).toBe('');
  });
});

describe('PostItem and PostList', () => {
  test('a post draws its author, flag, cleaned text and likes, as text only', () => {
    render(<PostItem post={post('<b>La respuesta</b> es &lt;script&gt;')} />);
    expect(screen.getByText('mateo')).toBeTruthy();
    expect(screen.getByLabelText('México')).toBeTruthy();
    expect(screen.getByTestId('post.item.text')).toHaveTextContent('La respuesta es <script>');
    expect(screen.getByText('4')).toBeTruthy();
  });

  test.each([
    ['a 5,000-character answer', 'a'.repeat(5000)],
    ['emoji', '😀👍🏽🧮 ¡Muy bien!'],
    ['right-to-left text', 'مرحبا بالعالم שלום'],
  ])('%s is drawn whole, in a card that wraps it', (_name, text) => {
    render(<PostItem post={post(text)} />);
    expect(screen.getByTestId('post.item.text')).toHaveTextContent(text);
    // The text's column may shrink below its content, so it wraps instead of
    // widening the card past the screen.
    const body = screen.getByTestId('post.item.text').parent?.parent;
    // The style is flattened because it may be given as an array. The two parent steps above
    // follow the way PostItem nests its text, so a wrapper added there means adjusting them here.
    expect(StyleSheet.flatten(body?.props.style)).toEqual(
      expect.objectContaining({ flex: 1, minWidth: 0 }),
    );
  });

  // Posts are passed along with `loading` to show that loading wins over them.
  test('while loading, only the spinner', () => {
    render(<PostList loading posts={[post('x')]} />);
    expect(screen.getByTestId('post.list.loading')).toBeTruthy();
    expect(screen.queryByTestId('post.item')).toBeNull();
  });

  // Absent posts and an empty array are different cases: here there is no count line, while `[]`
  // further down draws "0 Comentarios".
  test('without posts, an empty area and no count', () => {
    render(<PostList loading={false} />);
    expect(screen.getByTestId('post.list.empty')).toBeTruthy();
    expect(screen.queryByTestId('post.list.count')).toBeNull();
  });

  test('the count line and one card per post, in the given order', () => {
    const posts = ['primera', 'la del Profe', 'tercera'].map((text) => post(text));
    render(<PostList loading={false} posts={posts} />);
    expect(screen.getByTestId('post.list.count')).toHaveTextContent('3 Comentarios');
    // Reads the children as drawn, so both the exact texts and their order are compared.
    expect(screen.getAllByTestId('post.item.text').map((node) => node.props.children)).toEqual([
      'primera',
      'la del Profe',
      'tercera',
    ]);
  });

  test('as the body of its host, the list heads with the header and draws cards in batches as they scroll into view', async () => {
    const posts = Array.from({ length: 200 }, (_, index) => post(`respuesta ${index}`));
    render(<PostList loading={false} posts={posts} header={<Text>cabecera</Text>} />);
    expect(screen.getByText('cabecera')).toBeTruthy();
    // The count comes from the whole array, not from the cards drawn so far.
    expect(screen.getByTestId('post.list.count')).toHaveTextContent('200 Comentarios');
    const first = screen.getAllByTestId('post.item').length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(200);

    const list = screen.getByTestId('post.list');
    // The test renderer measures nothing, so the list has to be told its own height and that of
    // its content before a scroll means anything. With an offset of 600 and 900 visible, the lower
    // edge is at 1500, the end of the content, which makes the list draw its next batch.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 900 } } });
    fireEvent(list, 'contentSizeChange', 412, 1500);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 600 },
        contentSize: { width: 412, height: 1500 },
        layoutMeasurement: { width: 412, height: 900 },
      },
    });
    // The next batch may be drawn a little after the scroll event, so the test polls for it.
    await waitFor(() => expect(screen.getAllByTestId('post.item').length).toBeGreaterThan(first));
    expect(screen.getAllByTestId('post.item').length).toBeGreaterThan(first);
  });

  test.each([
    ['loading', true, undefined, 'post.list.loading'],
    ['absent posts', false, undefined, 'post.list.empty'],
  ])('as the body of its host, %s still shows the header', (_name, loading, posts, shown) => {
    render(<PostList loading={loading} posts={posts} header={<Text>cabecera</Text>} />);
    expect(screen.getByText('cabecera')).toBeTruthy();
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('post.item')).toBeNull();
  });

  test('an empty list shows a count of 0', () => {
    render(<PostList loading={false} posts={[]} />);
    expect(screen.getByTestId('post.list.count')).toHaveTextContent('0 Comentarios');
  });
});

describe('LikeControl', () => {
  // A missing count and a count of zero must stay apart: undefined leaves nothing after the plus,
  // while 0 is printed. A plain truthiness check on `likes` would merge the two.
  test.each([
    ['no count (a question)', undefined, '+ '],
    ['a video with 12 votes', 12, '+ 12'],
    ['a count of zero', 0, '+ 0'],
  ])('%s shows "%s"', (_name, likes, shown) => {
    render(<LikeControl likes={likes} liked={false} onPress={jest.fn()} />);
    // Compares the child string itself, so the space after the plus counts even when no number
    // follows.
    expect(screen.getByTestId('social.like.count').props.children).toBe(shown);
  });

  test('the picture and label follow liked', () => {
    const { rerender } = render(<LikeControl liked={false} onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Me gusta' })).toBeTruthy();
    rerender(<LikeControl liked onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Ya no me gusta' })).toBeTruthy();
  });
});

describe('SocialBar', () => {
  // The default title has spaces around it on purpose: the share test expects them trimmed inside
  // the quotes. The default mock is created anew at each call.
  const draw = (onLikePress = jest.fn(), title = '  ¿Qué es una fracción?  ') =>
    render(
      <SocialBar
        title={title}
        liked={false}
        onLikePress={onLikePress}
        containerComponent="question_detail"
      />,
    );

  test('a visitor who taps like is sent to the login, recorded with the host screen', async () => {
    signIn(false);
    // Gives the test a known starting route, so that arriving at the login is a real move.
    NavigationActions.replace({ route: Routes.ROUTE_QUESTION_DETAIL });
    const onLikePress = jest.fn();
    draw(onLikePress);

    fireEvent.press(screen.getByRole('button', { name: 'Me gusta' }));

    expect(onLikePress).not.toHaveBeenCalled();
    expect(NavigationStore.getCurrentRouteName()).toBe(Routes.ROUTE_LOGIN);
    const [event] = await storedEvents();
    expect(event.event.targetScreen).toBe('login');
    // `appScreen` is the `containerComponent` given to the bar in `draw`. The nested matchers
    // leave other fields of the issuer unchecked.
    expect(event.event.issuer).toEqual(
      expect.objectContaining({
        app: expect.objectContaining({ appScreen: 'question_detail', appElement: 'like_button' }),
      }),
    );
  });

  test('a signed-in child who taps like reaches the host, with no move', () => {
    signIn(true);
    NavigationActions.replace({ route: Routes.ROUTE_QUESTION_DETAIL });
    const onLikePress = jest.fn();
    draw(onLikePress);

    fireEvent.press(screen.getByRole('button', { name: 'Me gusta' }));

    expect(onLikePress).toHaveBeenCalledTimes(1);
    expect(NavigationStore.getCurrentRouteName()).toBe(Routes.ROUTE_QUESTION_DETAIL);
  });

  test('share opens the sheet with the trimmed title quoted and the store link, no sign-in needed', async () => {
    signIn(false);
    const opened = jest.spyOn(share, 'share').mockResolvedValue();
    draw();

    // The async act lets the share promise settle, and any state update after it run, before the
    // assertions.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
    });

    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith(
      {
        message:
          'Estoy viendo... "¿Qué es una fracción?" en la nueva app de Kovalu.\nProbala vos también!!!',
        url: settings.storeListingUrl,
        title: 'Estoy usando la nueva app de Kovalu... probala!!!',
      },
      '=D',
    );
    expect(await storedEvents()).toEqual([]);
  });

  test('the shared address is the store listing and carries no token', async () => {
    signIn(true);
    const opened = jest.spyOn(share, 'share').mockResolvedValue();
    draw();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
    });
    const url = new URL(opened.mock.calls[0][0].url ?? '');
    expect(url.protocol).toBe('https:');
    expect(url.pathname).toBe('/store/apps/details');
    // Spreading lists every query pair, so an extra parameter would fail the test as well as a
    // wrong id.
    expect([...url.searchParams]).toEqual([['id', 'com.zarvon.kovalu.virudizera']]);
    // Searches all the arguments of the call, so the token set by `signIn` would also be found in
    // the message or the title.
    expect(JSON.stringify(opened.mock.calls)).not.toContain('session-token');
  });

  test('a second tap while the sheet opens does not open another', async () => {
    let close: () => void = () => undefined;
    const opened = jest
      .spyOn(share, 'share')
      .mockImplementation(() => new Promise<void>((done) => (close = done)));
    draw();
    fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
    fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
    expect(opened).toHaveBeenCalledTimes(1);
    // Once the sheet settles, the bar accepts presses again. The total is then 2 and not 3,
    // because the tap made meanwhile was dropped rather than queued.
    await act(async () => close());
    fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
    expect(opened).toHaveBeenCalledTimes(2);
  });

  test('a sheet that cannot open is logged as an error, nothing else', async () => {
    jest.spyOn(share, 'share').mockRejectedValue(new Error('no sheet'));
    draw();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
    });
    // Comparing the whole filtered array demands exactly one error line, naming the place that
    // failed.
    expect(log.lines.filter((line) => line.includes('<ERROR>'))).toEqual([
      expect.stringContaining('SocialBar.onShare'),
    ]);
    // Searched across all the lines, since the reason need not be on the same line as the error
    // mark.
    expect(log.lines.join('\n')).toContain('no sheet');
  });
});
