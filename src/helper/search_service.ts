import { RemoteData } from '../model/remoteData';
import type { HostedSearch } from '../platform/hosted_search/types';
import type { ContentLanguage } from './content_language';

/** The index of catalogue-shaped plant records. */
export const PLANTS_INDEX = 'plants_v1';

/** The app's side of the hosted plant search: the index it asks and how a hit becomes a catalogue record. */
export class SearchService {
  constructor(
    private readonly algolia: HostedSearch,
    private readonly contentLanguage: ContentLanguage,
  ) {}

  get available(): boolean {
    return this.algolia.available;
  }

  /**
   * The records matching `query` as typed, in the order of the hits. The hits are read as they arrive, so their
   * texts take the content language of that moment.
   */
  async searchPlants(query: string): Promise<RemoteData[]> {
    const hits = await this.algolia.search(PLANTS_INDEX, query);
    const language = this.contentLanguage.code;
    return hits.map((hit) => RemoteData.fromJson(hit, language));
  }
}
