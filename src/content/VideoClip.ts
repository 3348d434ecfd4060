import type { DownloadResult } from '../platform/fileSystem';

// A host that cannot tell what a file is answers it as a byte stream.
const CLIP_TYPE = /^(video\/[\w.+-]+|application\/octet-stream|binary\/octet-stream)\s*(;|$)/i;
const FTYP = [0x66, 0x74, 0x79, 0x70];
const EBML = [0x1a, 0x45, 0xdf, 0xa3];

function startsWith(bytes: Uint8Array, expected: readonly number[], offset = 0): boolean {
  return expected.every((byte, index) => bytes[offset + index] === byte);
}

// An answer of 2xx is not yet a video: a portal page or an error text would
// take one of the three places and never play. An MP4 file names its first
// box "ftyp" at offset 4; a WebM file opens with the EBML mark 1A 45 DF A3.
// The content type is checked where the platform tells it.
export function isVideoClip({ contentType, head }: Pick<DownloadResult, 'contentType' | 'head'>) {
  if (contentType && !CLIP_TYPE.test(contentType.trim())) return false;
  return startsWith(head, FTYP, 4) || startsWith(head, EBML);
}
