// The app's UI words by locale. Only the Spanish section is written, and the
// app shows it whatever the device language.
const es = {
  SearchText: 'Buscar',
  Age: 'Años',
  Views: 'Visualizaciones',
  Comments: 'Comentarios',
  Share: 'compartir',
} as const;

export type UiTextKey = keyof typeof es;

export const UiTexts: {
  readonly es: Readonly<Record<UiTextKey, string>>;
  readonly en: Readonly<Partial<Record<UiTextKey, string>>>;
  readonly pt: Readonly<Partial<Record<UiTextKey, string>>>;
} = Object.freeze({ es: Object.freeze(es), en: Object.freeze({}), pt: Object.freeze({}) });

export function uiText(key: UiTextKey): string {
  return UiTexts.es[key];
}
