import type { RemoteData, RemoteList } from '../model/remoteData';
import { debugPrint } from '../logging/debug_print';

/**
 * The first catalogue plant, in the catalogue's own order, whose name contains `text` (letter case counts): the
 * plant a push message or a stored message is about. An absent text names no plant.
 */
export function firstPlantNamed(
  plants: readonly RemoteData[] | null | undefined,
  text: string | null | undefined,
): RemoteData | undefined {
  if (text == null) return undefined;
  return plants?.find((plant) => plant.name?.includes(text) ?? false);
}

export interface CatalogueArgs {
  language?: string | null;
  remoteList?: RemoteList | null;
}

/**
 * Holds the catalogue of the initial load for the rest of the process. The first call that brings a catalogue
 * wins: its catalogue and language stay, even when the interface language changes later.
 */
export class GetRemoteData {
  private static single: GetRemoteData | undefined;

  remoteList: RemoteList | null = null;
  /** The catalogue's own plant list, the same array object. */
  remoteData: RemoteData[] = [];
  /** Distinct titles collected by `getData`, kept sorted. */
  titles: string[] = [];
  language: string | null = null;
  initialised = false;

  /** Makes `holder` the single instance; start-up's services do this once. */
  static install(holder: GetRemoteData): GetRemoteData {
    return (GetRemoteData.single = holder);
  }

  /** The holder of this execution context; must not be reached before the initial load gave it the catalogue. */
  static instance(args: CatalogueArgs = {}): GetRemoteData {
    return GetRemoteData.held().offer(args);
  }

  /** The single holder as it is, empty until a catalogue has been offered to it. */
  static held(): GetRemoteData {
    return (GetRemoteData.single ??= new GetRemoteData());
  }

  /**
   * Takes `remoteList` and `language` while the holder is empty or its catalogue has no plant list; otherwise the
   * arguments are ignored.
   */
  offer({ language, remoteList }: CatalogueArgs): this {
    if (this.initialised && this.remoteList?.remoteData != null) return this;
    if (remoteList == null) {
      if (!this.initialised) throw new Error('GetRemoteData: no catalogue has been loaded yet');
      // A catalogue without plants stays until one with plants arrives.
      return this;
    }
    this.remoteList = remoteList;
    this.remoteData = remoteList.remoteData ?? [];
    this.language = language ?? null;
    this.initialised = true;
    return this;
  }

  /** The content language of the forms: "en" or "tr" as given (letter case kept), "en" for anything else. */
  getDeviceLanguage(): string {
    if (this.language === null) return 'en';
    const lower = this.language.toLowerCase();
    return lower === 'en' || lower === 'tr' ? this.language : 'en';
  }

  /** The sorted distinct titles of all catalogue plants: the name suggestions of the plant forms. */
  getData(): string[] {
    const plants = this.remoteList?.remoteData;
    if (plants == null) {
      debugPrint('null');
    } else {
      this.remoteData = plants;
      const seen = new Set(this.titles);
      for (const plant of plants) {
        for (const title of plant.title?.en ?? []) {
          if (seen.has(title)) continue;
          seen.add(title);
          this.titles.push(title);
        }
      }
      // The default comparison is by UTF-16 code units: capitals before small letters, no locale rules.
      this.titles.sort();
    }
    debugPrint(this.titles.length);
    return this.titles;
  }
}
