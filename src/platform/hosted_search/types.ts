/** One hit of the hosted search: the record as the index stores it. */
export type SearchHit = Readonly<Record<string, unknown>>;

/** The hosted search service, or nothing when the build carries no valid settings for it. */
export interface HostedSearch {
  /** False when hosted search is off: every query is then answered from the catalogue the app carries. */
  readonly available: boolean;
  /**
   * The records of `indexName` that match `query` (sent as given), in the service's order. Fails when the service
   * cannot be reached, refuses the key or answers something unreadable, and always when hosted search is off.
   */
  search(indexName: string, query: string): Promise<SearchHit[]>;
}
