/*
 * Serves video and thumbnail files from the media directory, whole or as one byte range. A request
 * passes a name check, then the in-memory cache, then the range parser, which decides between 200,
 * 206 and 416. Names that fail the check and files that can't be read get the same 404.
 */
import type { FastifyInstance } from 'fastify';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { refuse } from '../http';

export const mediaDirectory = join(__dirname, '..', '..', 'media');

const TYPES = { mp4: 'video/mp4', jpg: 'image/jpeg' } as const;
// Only plain names, so no request can leave the media folders.
const FILE_NAME = /^[a-z0-9-]+\.(mp4|jpg)$/;

// The files are small and few: each is read once and kept.
const cache = new Map<string, Promise<Buffer>>();

/**
 * Caches the promise and not the bytes, so requests that arrive during the first read share it. A
 * failed read is dropped from the map, so a later request tries again, while the current callers
 * still see the rejection.
 */
function load(path: string): Promise<Buffer> {
  let file = cache.get(path);
  if (!file) {
    file = readFile(path);
    cache.set(path, file);
    file.catch(() => cache.delete(path));
  }
  return file;
}

// "bytes=a-b", "bytes=a-" or "bytes=-n" (one range), or null when unusable.
export function parseRange(header: string, size: number): { start: number; end: number } | null {
  // With a size of 1000, "bytes=-200" gives 800 to 999, "bytes=900-5000" is cut to 900 to 999, and
  // "bytes=1000-" gives null because it starts past the last byte.
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(size - Number(match[2]), 0);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start <= end && start < size ? { start, end } : null;
}

export function mediaRoutes(app: FastifyInstance) {
  app.get<{ Params: { folder: string; file: string } }>(
    '/media/:folder/:file',
    async (request, reply) => {
      const { folder, file } = request.params;
      const name = FILE_NAME.exec(file);
      // An unknown folder gives null, which no matched extension equals, so this test also limits
      // the folder to the two named here.
      const expected = folder === 'videos' ? 'mp4' : folder === 'thumbs' ? 'jpg' : null;
      if (!name || name[1] !== expected) return refuse(reply, 404, 'not_found', 'No such file');
      let body: Buffer;
      try {
        body = await load(join(mediaDirectory, folder, file));
      } catch {
        return refuse(reply, 404, 'not_found', 'No such file');
      }
      reply
        .header('Content-Type', TYPES[expected])
        .header('Accept-Ranges', 'bytes')
        .header('Cache-Control', 'public, max-age=3600');
      const rangeHeader = request.headers.range;
      if (rangeHeader === undefined) return reply.send(body);
      const range = parseRange(rangeHeader, body.length);
      if (!range) return reply.code(416).header('Content-Range', `bytes */${body.length}`).send();
      // `end` is inclusive but `subarray` excludes its end, hence the + 1: range 0-99 sends 100
      // bytes.
      return reply
        .code(206)
        .header('Content-Range', `bytes ${range.start}-${range.end}/${body.length}`)
        .send(body.subarray(range.start, range.end + 1));
    },
  );
}
