// Fixed texts of the list rows and list tabs.
export const ListTexts = {
  helpWithAnswer: 'Ayuda con tu respuesta',
  sentToProfe: 'ENVIADA AL PROFE',
  answeredByProfe: 'RESPUESTA DEL PROFE',
  deleteVideo: 'Borrar Video',
  confirmDelete: '¿Estas seguro?  Continuar',
  cancel: 'Cancelar',
  searching: 'Buscando...buscando...',
  slowInternet: '¡Ufff! esta internet es tan lenta',
  // Labels of the picture-only controls, for screen readers.
  moreLabel: 'Ver más',
  reloadLabel: 'Volver a cargar',
} as const;

// Texts are cut by UTF-16 units, as they are counted everywhere in the app,
// but never between the two halves of one character (an emoji).
export function cutText(text: string | undefined, longest: number): string {
  const value = text ?? '';
  if (value.length <= longest) return value;
  const last = value.charCodeAt(longest - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? longest - 1 : longest;
  return `${value.slice(0, end)}...`;
}
