// Files of the app's document directory, addressed by plain file names: a
// name that is empty, "." or "..", holds a path separator or a control
// character, or is longer than 255 bytes is refused.
export interface DownloadBegin {
  statusCode: number;
  contentLength: number;
}

export interface DownloadProgress {
  bytesWritten: number;
  contentLength: number;
}

export interface DownloadCallbacks {
  onBegin?: (info: DownloadBegin) => void;
  onProgress?: (progress: DownloadProgress) => void;
}

export interface DownloadResult {
  statusCode: number;
  bytesWritten: number;
  // The first bytes of the file (at most DOWNLOAD_HEAD_BYTES), to tell what it is.
  head: Uint8Array;
  // The answer's content type, where the platform reports it.
  contentType?: string;
}

export interface FileSystemPlatform {
  // Address of the document directory, ending in "/".
  readonly documentDirectory: string;
  // Fails (and leaves no file) on a network failure or a status outside 200-299,
  // and with a NoRoomError when the storage has no room for the file (the
  // answer's length against the free space, or a write the storage refused).
  // A file already under that name is replaced once the download succeeded.
  download(url: string, fileName: string, callbacks?: DownloadCallbacks): Promise<DownloadResult>;
  // Bytes the app may still store, or null when the platform does not tell.
  freeSpace(): Promise<number | null>;
  // Asks the platform to keep the stored files when it runs short of space
  // (a browser may otherwise clear them); asks at most once a run.
  keepFiles(): Promise<void>;
  list(): Promise<string[]>;
  exists(fileName: string): Promise<boolean>;
  // Both fail when there is no such file.
  remove(fileName: string): Promise<void>;
  // Replaces a file already under toName.
  move(fromName: string, toName: string): Promise<void>;
  // An address the video view or an image can load.
  playableUri(fileName: string): Promise<string>;
}

export { DOWNLOAD_HEAD_BYTES } from './downloadHead';
export { NoRoomError, hasRoomFor, isNoRoom } from './room';
export { fileSystem } from './fileSystem';
