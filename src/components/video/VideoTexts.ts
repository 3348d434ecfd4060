// The fixed texts of the video screens, and the spoken names of their
// controls.
export const VideoTexts = {
  views: 'Visualizaciones',
  years: 'Años',
  commentPlaceholder: 'Dejanos tu comentario!',
  commentFailed: 'No pudimos enviar tu comentario !',
  commentSentTitle: '¡Bien hecho!',
  commentSentMessage: 'Tu comentario será publicado en unos instantes',
  downloadLimit:
    'Has llegado al limite de videos. Elimina alguno de los que tienes e intenta nuevamente',
  downloadFinished: 'Ha terminado la descarga! Puedes verlo en Videos Descargados',
  downloadNoRoom:
    'No hay espacio suficiente en el dispositivo para guardar este video. Libera espacio e intenta nuevamente',
  downloadFailed: 'No pudimos descargar el video. Revisa tu conexión e intenta nuevamente',
  languageDisabledOffline: 'Función deshabilitada para videos descargados',

  playLabel: 'Reproducir el video',
  pauseLabel: 'Pausar el video',
  replayLabel: 'Volver a ver el video',
  seekLabel: 'Avance del video',
  showControlsLabel: 'Mostrar los controles',
  hideControlsLabel: 'Ocultar los controles',
  elapsedLabel: 'Tiempo transcurrido',
  totalLabel: 'Duración',
  // Each names the code the button shows.
  languageLabels: {
    ES: 'ES, ver en español',
    EN: 'EN, ver en inglés',
    PT: 'PT, ver en portugués',
  },
  downloadProgressLabel: 'Avance de la descarga',
} as const;
