// How many of a download's first bytes are handed back to tell what it is.
export const DOWNLOAD_HEAD_BYTES = 16;
