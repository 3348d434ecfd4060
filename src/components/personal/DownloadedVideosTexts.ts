export const DownloadedVideosTexts = {
  title: 'Videos Descargados',
  offlineMode: 'Modo: ¡Sin conexión!',
  oneVideo: '1 video descargado',
  manyVideos: ' videos descargados',
  offlineToast: 'No tienes conexión a internet. Solo puedes ver los videos descargados',
} as const;

// The band over the list: the mode, and under it how many videos are kept.
export function downloadedCountText(count: number): string {
  if (count <= 0) return DownloadedVideosTexts.offlineMode;
  const second =
    count === 1 ? DownloadedVideosTexts.oneVideo : `${count}${DownloadedVideosTexts.manyVideos}`;
  return `${DownloadedVideosTexts.offlineMode} \n${second}`;
}
