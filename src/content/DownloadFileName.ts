import type { VideoRecord } from './ContentRecords';

// A downloaded video is kept under a name that carries everything the offline
// library shows: id, "video", title, topic, age range and course, joined by
// "__". Nothing else about downloads is stored anywhere.
const SEPARATOR = '__';
const MAX_NAME_BYTES = 255;

// Text that would break the name into another number of fields, or that no
// file system takes in a name: path separators, control characters, and any
// "_" that would join a separator ("__" inside, or "_" at either end).
const UNSAFE = /[/\\\u0000-\u001f\u007f-\u009f]|_{2,}|^_|_$/g;

function clean(text: unknown): string {
  return String(text ?? '').replace(UNSAFE, ' ');
}

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

function byteLength(text: string): number {
  let bytes = 0;
  for (const character of text) bytes += utf8Length(character.codePointAt(0) ?? 0);
  return bytes;
}

// Cuts whole characters (never half of a surrogate pair) until the text fits.
function shortened(text: string, maxBytes: number): string {
  let bytes = 0;
  let result = '';
  for (const character of text) {
    bytes += utf8Length(character.codePointAt(0) ?? 0);
    if (bytes > maxBytes) break;
    result += character;
  }
  return result.replace(/_$/, ' ');
}

export function downloadFileName(video: VideoRecord): string {
  const fields = [
    clean(video.id),
    'video',
    clean(video.title),
    clean(video.MatterList?.[0]?.Title ?? '').toUpperCase(),
    clean(`${video.age_range?.min ?? ''} - ${video.age_range?.max ?? ''} años`),
    clean(video.course),
  ];
  // Names over 255 bytes are refused by the file system: the title gives way
  // first, then the topic.
  const overflow = () => byteLength(fields.join(SEPARATOR)) - MAX_NAME_BYTES;
  for (const index of [2, 3]) {
    const excess = overflow();
    if (excess > 0) fields[index] = shortened(fields[index], byteLength(fields[index]) - excess);
  }
  return fields.join(SEPARATOR);
}

export interface DownloadedVideoRecord extends VideoRecord {
  videoUrl: string;
  AppThumbnail: string;
  MatterList: { Title: string }[];
  title: string;
  age_range: { min: string; max: string };
  course: number;
}

export function thumbnailFileName(id: unknown): string {
  return `${String(id)}.jpg`;
}

function inDirectory(directory: string, fileName: string): string {
  return directory.endsWith('/') ? directory + fileName : `${directory}/${fileName}`;
}

// The record of the offline library for one file name; null for a name that
// is not a downloaded video.
export function parseDownloadFileName(
  fileName: string,
  directory: string,
): DownloadedVideoRecord | null {
  if (!fileName.includes('video')) return null;
  const fields = fileName.split(SEPARATOR);
  if (fields.length !== 6) return null;
  const [idText, , title, topic, ageRange, course] = fields;
  if (!/^\d+$/.test(idText)) return null;
  const ages = ageRange.split(' ');
  return {
    videoUrl: inDirectory(directory, fileName),
    AppThumbnail: inDirectory(directory, thumbnailFileName(idText)),
    MatterList: [{ Title: topic.replace('[', ' ') }],
    title: title.replace('[', ' '),
    age_range: { min: ages[0], max: ages[2] },
    course: parseInt(course, 10),
    id: parseInt(idText, 10),
  };
}

// The last path segment of a downloaded record's `videoUrl`.
export function fileNameOf(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}
