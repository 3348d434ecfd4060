/**
 * Spanish labels for the user tab, readonly literals to the compiler.
 */
export const UserTabTexts = {
  editProfile: 'Editar Perfil',
  signOut: 'CERRAR SESIÓN',
  downloadedVideos: 'Videos Descargados',
  history: 'Historial',
  liked: '¡Me gusta!',
  help: 'Ayuda',
  avatar: 'Tu avatar',
} as const;
