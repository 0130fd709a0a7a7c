import { RemoteData } from '../model/remoteData';
import type { HostedSearch } from '../platform/hosted_search/types';

/** The index of catalogue-shaped plant records. */
export const PLANTS_INDEX = 'plants_v1';

/** The app's side of the hosted plant search: the index it asks and how a hit becomes a catalogue record. */
export class SearchService {
  constructor(private readonly algolia: HostedSearch) {}

  get available(): boolean {
    return this.algolia.available;
  }

  /**
   * The records matching `query` as typed, in the order of the hits. The hits are read now, so their texts take
   * the content language of this moment.
   */
  async searchPlants(query: string): Promise<RemoteData[]> {
    const hits = await this.algolia.search(PLANTS_INDEX, query);
    return hits.map((hit) => RemoteData.fromJson(hit));
  }
}
