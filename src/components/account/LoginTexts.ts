/**
 * Keeps the Spanish wording of the sign-in form in one place; as const makes each text a read-only
 * literal.
 */
export const LoginTexts = {
  title: 'INICIAR SESIÓN',
  errorTitle: 'ERROR',
  userNamePlaceholder: 'Nombre de Usuario',
  passwordPlaceholder: 'Contraseña',
  submit: 'Ingresar en Kovalu',
  failure: 'Revisa que esté bien escrito tu usuario y/o contraseña',
  signUp: 'Hacete una cuenta YA!',
  showPassword: 'Mostrar contraseña',
  hidePassword: 'Ocultar contraseña',
} as const;
