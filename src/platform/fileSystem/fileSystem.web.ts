/*
 * Keeps the app's files as blobs in an IndexedDB store. A download goes from fetch through the
 * free-space check and readBody to writeFile, so the store is written only at the end. playableUri
 * caches an object address for each file in `objectUrls`; writing, moving or removing a file must
 * release that address, or the old content would go on being served under the name.
 */
import type { DownloadCallbacks, DownloadResult, FileSystemPlatform } from './index';
import { DOWNLOAD_HEAD_BYTES } from './downloadHead';
import { checkFileName } from './fileName';
import { NoRoomError, hasRoomFor } from './room';
import { BROWSER_STORES, inTransaction, resultOf } from '../shared/browserDatabase';

// The browser has no file system for the app: the document directory is an
// IndexedDB object store of blobs, keyed by file name. Its address below is a
// name only; `playableUri` gives the address a video or image can load.
const DOCUMENT_DIRECTORY = 'idb://kovalu/documents/';

// Object addresses already made, by file name, released when the file goes.
const objectUrls = new Map<string, string>();

let keepAsked = false;

export const fileSystem: FileSystemPlatform = {
  documentDirectory: DOCUMENT_DIRECTORY,

  // The body is gathered in memory and stored only once complete and
  // answered with a 2xx status, so a failed download leaves no file.
  async download(url, fileName, callbacks = {}) {
    // Checked first, so a bad name costs no request.
    checkFileName(fileName);
    let response: Response;
    try {
      response = await fetch(url);
    } catch (error) {
      throw new Error(`Download failed: network failure (${reasonOf(error)})`);
    }
    const contentLength = lengthOf(response.headers.get('content-length'));
    // Called for a refused answer too: a 404 is reported here with its status before the error is
    // thrown.
    callbacks.onBegin?.({ statusCode: response.status, contentLength });
    if (!response.ok) {
      // Stops the rest of the body from arriving. A failure to cancel is swallowed so that the
      // status error below is the one the caller sees.
      await response.body?.cancel().catch(() => undefined);
      throw new Error(`Download failed: the server answered with status ${response.status}`);
    }
    // Asked before the body is read, so a refusal comes before any chunk is gathered in memory.
    const room = await fileSystem.freeSpace();
    if (!hasRoomFor(contentLength, room)) {
      await response.body?.cancel().catch(() => undefined);
      throw new NoRoomError(`${contentLength} bytes, ${room} free`);
    }
    const { body, head } = await readBody(response, contentLength, callbacks);
    try {
      await writeFile(fileName, body);
    } catch (error) {
      // The estimate is no reservation: the write can still run out of quota, and that gives the
      // caller the same error as the earlier check.
      if (isQuotaError(error)) throw new NoRoomError(reasonOf(error));
      throw error;
    }
    const contentType = response.headers.get('content-type') ?? undefined;
    return {
      statusCode: response.status,
      bytesWritten: body.size,
      head,
      ...(contentType ? { contentType } : {}),
    } satisfies DownloadResult;
  },

  async freeSpace() {
    try {
      if (typeof navigator === 'undefined') return null;
      const estimate = await navigator.storage?.estimate?.();
      if (!estimate || estimate.quota === undefined) return null;
      // Never negative: a quota of 100 with a usage of 120 gives 0. Null, by contrast, means the
      // room is unknown.
      return Math.max(0, estimate.quota - (estimate.usage ?? 0));
    } catch {
      return null;
    }
  },

  async keepFiles() {
    if (keepAsked) return;
    // Set before the first await, so overlapping calls ask only once. A refusal is not asked about
    // again while this module stays loaded.
    keepAsked = true;
    try {
      // The browser decides without a prompt of its own in Chromium; a
      // refusal leaves the files as any site's, which the download survives.
      if (typeof navigator === 'undefined') return;
      if (await navigator.storage?.persisted?.()) return;
      await navigator.storage?.persist?.();
    } catch {
      // A browser without the storage manager keeps its own rules.
    }
  },

  async list() {
    const keys = await inTransaction(BROWSER_STORES.documentFiles, 'readonly', (store) =>
      resultOf(store.getAllKeys()),
    );
    return keys.filter((key): key is string => typeof key === 'string');
  },

  async exists(fileName) {
    checkFileName(fileName);
    const count = await inTransaction(BROWSER_STORES.documentFiles, 'readonly', (store) =>
      resultOf(store.count(fileName)),
    );
    return count > 0;
  },

  async remove(fileName) {
    checkFileName(fileName);
    // Counting and deleting share one transaction, so no other write comes between them. The
    // callback returns a function, not the value, because `found` is set only later, when the
    // count succeeds.
    const removed = await inTransaction(BROWSER_STORES.documentFiles, 'readwrite', (store) => {
      let found = false;
      const counting = store.count(fileName);
      counting.onsuccess = () => {
        found = counting.result > 0;
        if (found) store.delete(fileName);
      };
      return () => found;
    });
    if (!removed) throw missingFile(fileName);
    releaseObjectUrl(fileName);
  },

  async move(fromName, toName) {
    checkFileName(fromName);
    checkFileName(toName);
    const moved = await inTransaction(BROWSER_STORES.documentFiles, 'readwrite', (store) => {
      let found = false;
      const reading = store.get(fromName);
      reading.onsuccess = () => {
        found = reading.result !== undefined;
        // Moving a file onto its own name only checks that it exists; without this test the delete
        // would remove what the put had just stored. Otherwise the put replaces any file already
        // named toName.
        if (found && fromName !== toName) {
          store.put(reading.result, toName);
          store.delete(fromName);
        }
      };
      return () => found;
    });
    if (!moved) throw missingFile(fromName);
    if (fromName !== toName) {
      // Both addresses are out of date: the first name has no file now, and the second holds other
      // content.
      releaseObjectUrl(fromName);
      releaseObjectUrl(toName);
    }
  },

  async playableUri(fileName) {
    checkFileName(fileName);
    // A known address is returned without reading the store, which holds good because each change
    // to a file releases its address.
    const known = objectUrls.get(fileName);
    if (known) return known;
    const blob = await readFile(fileName);
    if (typeof URL.createObjectURL !== 'function') {
      throw new Error('This browser cannot give an address for a stored file');
    }
    const address = URL.createObjectURL(blob);
    objectUrls.set(fileName, address);
    return address;
  },
};

async function readBody(
  response: Response,
  contentLength: number,
  { onProgress }: DownloadCallbacks,
): Promise<{ body: Blob; head: Uint8Array }> {
  const type = response.headers.get('content-type') ?? '';
  const reader = response.body?.getReader();
  const chunks: Uint8Array[] = [];
  let bytesWritten = 0;
  try {
    // Without a readable stream the body is taken whole, and progress is reported once.
    if (!reader) {
      const whole = new Uint8Array(await response.arrayBuffer());
      chunks.push(whole);
      bytesWritten = whole.byteLength;
      onProgress?.({ bytesWritten, contentLength });
    } else {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        bytesWritten += value.byteLength;
        onProgress?.({ bytesWritten, contentLength });
      }
    }
  } catch (error) {
    throw new Error(`Download failed: the connection broke off (${reasonOf(error)})`);
  }
  return { body: new Blob(chunks as BlobPart[], { type }), head: headOf(chunks) };
}

function headOf(chunks: readonly Uint8Array[]): Uint8Array {
  const head = new Uint8Array(DOWNLOAD_HEAD_BYTES);
  let filled = 0;
  for (const chunk of chunks) {
    if (filled === head.length) break;
    // Takes only what the head still lacks: with 16 bytes wanted, chunks of 10 and 50 bytes give
    // 10 and then 6.
    const part = chunk.subarray(0, head.length - filled);
    head.set(part, filled);
    filled += part.length;
  }
  // Cut to what was filled, so a 5-byte file gives 5 bytes and no padding zeros.
  return head.slice(0, filled);
}

async function writeFile(fileName: string, blob: Blob): Promise<void> {
  await inTransaction(BROWSER_STORES.documentFiles, 'readwrite', (store) => {
    store.put(blob, fileName);
    return () => undefined;
  });
  // Released only after the write has succeeded; if it fails, the old blob and its address still
  // belong together.
  releaseObjectUrl(fileName);
}

async function readFile(fileName: string): Promise<Blob> {
  const stored: unknown = await inTransaction(BROWSER_STORES.documentFiles, 'readonly', (store) =>
    resultOf(store.get(fileName)),
  );
  if (!(stored instanceof Blob)) throw missingFile(fileName);
  return stored;
}

function releaseObjectUrl(fileName: string): void {
  const address = objectUrls.get(fileName);
  if (address === undefined) return;
  objectUrls.delete(fileName);
  // An address already handed out can no longer be loaded after this; the next playableUri call
  // makes a new one.
  URL.revokeObjectURL(address);
}

// A write the browser refused for want of room (the transaction's error, or
// the request's, carries the DOMException's name).
function isQuotaError(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  const message = error instanceof Error ? error.message : String(error);
  return name === 'QuotaExceededError' || /quota/i.test(message);
}

function lengthOf(header: string | null): number {
  // Number(null) is 0, so a missing header is made NaN first and ends as -1, unknown, instead of
  // an announced length of 0.
  const length = header === null ? NaN : Number(header);
  return Number.isInteger(length) && length >= 0 ? length : -1;
}

function missingFile(fileName: string): Error {
  return new Error(`There is no file named "${fileName}"`);
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
