/**
 * Holds the profile screen's Spanish texts; the password line is a fixed mask, and years starts
 * with a space because it is joined straight to the number.
 */
export const ProfileTexts = {
  title: 'Editar Perfil',
  password: 'Contraseña: *****',
  years: ' años',
  confirm: 'Confirmar',
  avatarLabel: 'Avatar',
  selectedAvatar: 'elegido',
  currentAvatar: 'Tu avatar',
} as const;
