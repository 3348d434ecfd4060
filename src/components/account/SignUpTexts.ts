/*
 * Holds the texts of the sign-up form, the order of its fields and the table that leads from a
 * cause's name to the field it belongs to and the message to show. A cause absent from the table
 * gets no message of its own. Two placeholders are taken from the login texts, so a change there
 * shows up in this form too.
 */
import { LoginTexts } from './LoginTexts';

/**
 * The screen's record of causes uses these names as keys. A new field also has to be added to
 * SIGN_UP_FIELDS, or its messages will not be drawn even though its alert may be.
 */
export type SignUpField = 'username' | 'password' | 'age' | 'mail';

// The order in which the causes are shown.
export const SIGN_UP_FIELDS: readonly SignUpField[] = ['username', 'password', 'age', 'mail'];

/**
 * noConnection and failure are alternatives: the screen shows one of them, and only when no field
 * has a known cause.
 */
export const SignUpTexts = {
  title: 'REGISTRARME',
  userNamePlaceholder: LoginTexts.userNamePlaceholder,
  passwordPlaceholder: LoginTexts.passwordPlaceholder,
  agePlaceholder: '¿Cuántos años tienes?',
  adultMailPlaceholder: 'Escribe el email de un adulto',
  ownMailPlaceholder: 'Escribe tu email',
  submit: '¡Registrame!',
  login: 'Ya tengo cuenta!',
  // A sign-up that got no answer at all.
  noConnection: '¡Ups! No pudimos registrarte. Revisa tu conexión a internet e intenta otra vez.',
  // Any other failure the service gave no known cause for.
  failure: '¡Ups! No pudimos registrarte. Intenta otra vez en un momento.',
  ageLabel: 'Edad',
  mailLabel: 'E-mail',
  alert: 'Revisa este dato',
  picture: 'Registrarme en Kovalu',
} as const;

// The service's causes (and the app's own age check), by field.
export const SIGN_UP_CAUSES: Readonly<Record<string, { field: SignUpField; message: string }>> = {
  username_required: { field: 'username', message: 'Recuerda ingresar un Nombre de Usuario ;)' },
  username_invalid: {
    field: 'username',
    message: 'Tu Nombre de Usuario debe tener al menos 4 letras y/o números',
  },
  username_taken: {
    field: 'username',
    message: 'El nombre de usuario ya existe, intenta con otro :)',
  },
  password_required: { field: 'password', message: '¿Y la contraseña? No la olvides.' },
  password_invalid: {
    field: 'password',
    message: 'Tu Contraseña debe tener al menos 4 letras y/o números',
  },
  age_invalid: { field: 'age', message: '¿Cuántos años tienes?' },
  mail_required: { field: 'mail', message: '¡Debes ingresar un E-mail!' },
  mail_invalid: { field: 'mail', message: '¡Verifica que el E-mail esté bien escrito!' },
  mail_taken: {
    field: 'mail',
    message: '¡Ups¡ El e-mail ya está registrado. Intenta con otro. ;)',
  },
};
