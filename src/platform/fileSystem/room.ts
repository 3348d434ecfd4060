// A download is refused before a byte is kept when the storage has plainly no
// room for it. The storage's own figures are estimates, and a file takes a
// little more than its bytes once stored, so a tenth is kept spare.
export const ROOM_MARGIN = 0.1;

// `size` and `room` in bytes; either may be unknown (the answer gave no
// length, the platform tells no free space), and then nothing is refused.
export function hasRoomFor(size: number, room: number | null): boolean {
  if (!(size >= 0) || room === null || !Number.isFinite(room)) return true;
  return size * (1 + ROOM_MARGIN) <= room;
}

// The storage has no room for the file: nothing of it is kept.
export class NoRoomError extends Error {
  constructor(detail: string) {
    super(`Download failed: no room left for the file (${detail})`);
    this.name = 'NoRoomError';
  }
}

export function isNoRoom(error: unknown): boolean {
  return error instanceof Error && error.name === 'NoRoomError';
}
