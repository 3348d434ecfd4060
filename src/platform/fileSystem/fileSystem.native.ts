import { Directory, File, Paths } from 'expo-file-system';

import type { FileSystemPlatform } from './index';
import { DOWNLOAD_HEAD_BYTES } from './downloadHead';
import { checkFileName } from './fileName';
import { NoRoomError, hasRoomFor } from './room';

// expo-file-system streams a download straight into its target and may leave
// a partial file when the connection breaks, so downloads go to a temporary
// file in the cache directory and are moved in only when complete.
// The project's type check reads expo-file-system's browser typings, whose
// File and Directory declare none of the device members; these are the ones
// used here.
interface DeviceFile {
  readonly uri: string;
  readonly name: string;
  readonly exists: boolean;
  readonly size: number;
  delete(): void;
  move(destination: File, options?: { overwrite?: boolean }): Promise<void>;
  open(): { readBytes(length: number): Uint8Array; close(): void };
}

function onDevice(file: File): DeviceFile {
  return file as unknown as DeviceFile;
}

function directoryAddress(directory: Directory): string {
  return (directory as unknown as { readonly uri: string }).uri;
}

export const fileSystem: FileSystemPlatform = {
  get documentDirectory() {
    const address = directoryAddress(Paths.document);
    return address.endsWith('/') ? address : address + '/';
  },

  async download(url, fileName, callbacks = {}) {
    const target = documentFile(fileName);
    // The library writes as it receives: the answer's length is asked first,
    // so a file the disk cannot hold is not begun.
    const size = await announcedLength(url);
    const room = await fileSystem.freeSpace();
    if (!hasRoomFor(size, room)) throw new NoRoomError(`${size} bytes, ${room} free`);
    const temporary = new File(Paths.cache, `download-${Date.now()}-${randomSuffix()}.part`);
    // The library answers only 2xx responses with data (anything else
    // rejects before a byte is written), so the status reported is 200.
    let begun = false;
    const begin = (contentLength: number) => {
      if (begun) return;
      begun = true;
      callbacks.onBegin?.({ statusCode: 200, contentLength });
    };
    try {
      const file = await File.downloadFileAsync(url, temporary, {
        idempotent: true,
        onProgress: ({ bytesWritten, totalBytes }) => {
          begin(totalBytes);
          callbacks.onProgress?.({ bytesWritten, contentLength: totalBytes });
        },
      });
      const bytesWritten = onDevice(file).size;
      begin(bytesWritten);
      // The library does not hand on the answer's headers: the bytes tell.
      const head = readHead(onDevice(file), bytesWritten);
      await onDevice(file).move(target, { overwrite: true });
      return { statusCode: 200, bytesWritten, head };
    } catch (error) {
      discard(temporary);
      const reason = error instanceof Error ? error.message : String(error);
      if (/ENOSPC|no space|disk full/i.test(reason)) throw new NoRoomError(reason);
      throw new Error(`Download failed: ${reason}`);
    }
  },

  async freeSpace() {
    try {
      const free = Paths.availableDiskSpace;
      return Number.isFinite(free) && free >= 0 ? free : null;
    } catch {
      return null;
    }
  },

  // The system never clears the app's document directory.
  async keepFiles() {},

  async list() {
    return Paths.document
      .list()
      .filter((entry): entry is File => entry instanceof File)
      .map((file) => onDevice(file).name);
  },

  async exists(fileName) {
    return onDevice(documentFile(fileName)).exists;
  },

  async remove(fileName) {
    existingFile(fileName).delete();
  },

  async move(fromName, toName) {
    const from = existingFile(fromName);
    const to = documentFile(toName);
    if (fromName === toName) return;
    await from.move(to, { overwrite: true });
  },

  async playableUri(fileName) {
    return existingFile(fileName).uri;
  },
};

// The length the service announces for the file, or -1 when it tells none.
async function announcedLength(url: string): Promise<number> {
  try {
    const answer = await fetch(url, { method: 'HEAD' });
    const length = Number(answer.headers.get('content-length'));
    return answer.ok && Number.isInteger(length) && length >= 0 ? length : -1;
  } catch {
    return -1;
  }
}

function documentFile(fileName: string): File {
  return new File(Paths.document, checkFileName(fileName));
}

function existingFile(fileName: string): DeviceFile {
  const file = onDevice(documentFile(fileName));
  if (!file.exists) throw new Error(`There is no file named "${fileName}"`);
  return file;
}

function discard(file: File): void {
  try {
    const temporary = onDevice(file);
    if (temporary.exists) temporary.delete();
  } catch {
    // Left in the cache directory, which the system empties.
  }
}

function readHead(file: DeviceFile, size: number): Uint8Array {
  if (size <= 0) return new Uint8Array(0);
  const handle = file.open();
  try {
    return handle.readBytes(Math.min(size, DOWNLOAD_HEAD_BYTES));
  } finally {
    handle.close();
  }
}

function randomSuffix(): string {
  return Math.floor(Math.random() * 0xffffffff).toString(16);
}
