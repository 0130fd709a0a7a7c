/**
 * The content language: the language code the catalogue records are read in. Start-up sets it from the device
 * language; the timeline page replaces it by the interface language once it shows loaded data. This is its one
 * holder: the readers take the code as a parameter, and each caller reads it at the moment that counts for it.
 */
export class ContentLanguage {
  #code: string;

  constructor(code = 'en') {
    this.#code = code;
  }

  /** The code records read now take their texts in. */
  get code(): string {
    return this.#code;
  }

  set(code: string): void {
    this.#code = code;
  }
}
