// The fixed texts of the help screen and the no-content dialog.
export const HelpTexts = {
  title: 'Ayuda',
  question: '¿Necesitás mas información o ayuda\ncon algún problema?',
  write: 'Escribemos al siguiente correo y te\nresponderemos a la brevedad:',
  thanks: 'Gracias!',
  addressLabel: 'Escribir un correo a',
  mailSubject: 'Estoy usando la app de Kovalu',
  // The leading line breaks leave room for the child's own words above the hint. The address goes
  // in brackets at the end, where it can be copied into the recipient field.
  mailMessage: (address: string) =>
    `\n\n\n...copia este mail en destinatario, y cuéntanos que piensas (${address})`,
  noContentTitle: 'Mmm... Qué raro... \nTenemos problemas para ver ese contenido',
  noContentMessage: 'Pero no te preocupes, ya lo arreglaremos!',
  noContentBack: 'Volver',
} as const;
