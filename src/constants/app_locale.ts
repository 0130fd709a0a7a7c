/** A locale of the app's texts: a language code and, where the language has several, a country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}
