/*
 * Checks the texts handed to the speech engine when "Escuchar" is pressed. Each test fakes the
 * engine as available, draws the information of a video, presses the button and reads the
 * arguments of the speak call. Descriptions arrive as HTML and must be spoken as plain text after
 * the title.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { speech } from '../../../platform/speech';
import { VideoInfo } from '../VideoInfo';

afterEach(() => jest.restoreAllMocks());

// What the child sees, in the form the speech engine is handed it.
const SPOKEN_CASES: [string, string, string][] = [
  [
    'entities',
    '&iexcl;Hola! Qu&eacute; bueno &amp; r&aacute;pido&nbsp;&nbsp;es',
    '¡Hola! Qué bueno & rápido es',
  ],
  ['tags', '<p>La <b>ra&iacute;z</b> <em>cuadrada</em></p>', 'La raíz cuadrada'],
  ['line breaks', 'uno<br/>dos<br >tres</p><div>cuatro</div>', 'uno\ndos\ntres\ncuatro'],
  [
    'a list',
    '<p>Te sugiero:</p><ul><li>Sumar</li><LI>Restar</LI></ul>',
    'Te sugiero:\nSumar\nRestar',
  ],
  ['a link', 'Mira <a href="https://x.example/v?a=1&amp;b=2">este video</a>.', 'Mira este video.'],
  ['style and script', '<style>p{color:red}</style><script>alert(1)</script>Listo', 'Listo'],
];

describe('what "Escuchar" reads of a video', () => {
  // Block ends and line breaks become single new lines, and repeated spaces shrink to one:
  // "r&aacute;pido&nbsp;&nbsp;es" is read as "rápido es".
  test.each(SPOKEN_CASES)(
    'a description with %s is read as it is shown',
    async (_name, html, said) => {
      jest.spyOn(speech, 'available').mockResolvedValue(true);
      const speak = jest.spyOn(speech, 'speak').mockImplementation(() => undefined);
      render(<VideoInfo video={{ id: 1, title: 'Los volcanes', description: html }} />);
      // Availability is answered by a promise, so the button is awaited, not expected in the first
      // drawing.
      fireEvent.press(await screen.findByRole('button', { name: 'Escuchar' }));
      expect(speak).toHaveBeenCalledWith(['Los volcanes', said], expect.any(Function));
    },
  );

  test('a video without a description reads its title alone', async () => {
    jest.spyOn(speech, 'available').mockResolvedValue(true);
    const speak = jest.spyOn(speech, 'speak').mockImplementation(() => undefined);
    render(<VideoInfo video={{ id: 1, title: 'Los volcanes' }} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Escuchar' }));
    // Blank entries are left out of the comparison, since they add nothing to what is heard.
    expect(speak.mock.calls[0][0].filter((text) => text.trim() !== '')).toEqual(['Los volcanes']);
  });
});
