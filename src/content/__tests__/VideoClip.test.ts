/*
 * Checks that a clip is recognised by the opening bytes and the content type together: a missing
 * type or a plain byte stream leaves the bytes to decide, a web page type rejects even an MP4
 * head, and a video type does not rescue a web page.
 */
import { isVideoClip } from '../VideoClip';

const bytes = (...values: number[]) => new Uint8Array(values);
const MP4 = bytes(0, 0, 0, 0x20, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d);
const WEBM = bytes(0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81);
const HTML = new TextEncoder().encode('<!doctype html><title>Portal</title>');
const JSON_TEXT = new TextEncoder().encode('{"response": [{"id": 1');

// The type is compared without regard to case or parameters, and a head too short to hold the
// whole mark gives false.
test.each([
  ['an MP4 file', MP4, undefined, true],
  ['an MP4 file answered as video/mp4', MP4, 'video/mp4', true],
  ['a WebM file answered as video/webm; codecs', WEBM, 'video/webm; codecs="vp9"', true],
  ['an MP4 file answered as a byte stream', MP4, 'application/octet-stream', true],
  ['an MP4 file answered in capitals', MP4, 'Video/MP4', true],
  ['an MP4 file answered as a web page', MP4, 'text/html', false],
  ['a web page answered as video/mp4', HTML, 'video/mp4', false],
  ['a JSON text', JSON_TEXT, 'application/json', false],
  [
    '"ftyp" at the start instead of at offset 4',
    bytes(0x66, 0x74, 0x79, 0x70, 0, 0, 0, 0),
    undefined,
    false,
  ],
  ['a head cut before the mark ends', bytes(0, 0, 0, 0x20, 0x66, 0x74), undefined, false],
  ['no bytes', bytes(), undefined, false],
])('%s is a clip: %p', (_case, head, contentType, clip) => {
  expect(isVideoClip({ head, contentType })).toBe(clip);
});
