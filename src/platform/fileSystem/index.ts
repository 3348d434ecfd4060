// Files of the app's document directory, addressed by plain file names: a
// name with a path separator, "..", or a control character is refused.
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
}

export interface FileSystemPlatform {
  // Address of the document directory, ending in "/".
  readonly documentDirectory: string;
  // Fails (and leaves no file) on a network failure or a status outside 200-299.
  download(url: string, fileName: string, callbacks?: DownloadCallbacks): Promise<DownloadResult>;
  list(): Promise<string[]>;
  exists(fileName: string): Promise<boolean>;
  remove(fileName: string): Promise<void>;
  move(fromName: string, toName: string): Promise<void>;
  // An address the video view or an image can load.
  playableUri(fileName: string): Promise<string>;
}

export { fileSystem } from './fileSystem';
