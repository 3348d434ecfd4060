import { keyMirror } from '../core/keyMirror';

// Every service record names its kind in `ContentType`.
export const ContentTypes = keyMirror(['Question', 'Video']);
