import type { HostedSearch, SearchHit } from './types';

export interface RecordedQuery {
  indexName: string;
  query: string;
}

/** Answers queries from a function the test sets; records every query. */
export class MemoryHostedSearch implements HostedSearch {
  readonly queries: RecordedQuery[] = [];
  available: boolean;
  private answer: (query: RecordedQuery) => Promise<SearchHit[]> | SearchHit[] = () => [];

  constructor(options: { available?: boolean } = {}) {
    this.available = options.available ?? false;
  }

  /** Sets how later queries are answered: hits, a thrown error, or a promise the test settles itself. */
  answerWith(answer: (query: RecordedQuery) => Promise<SearchHit[]> | SearchHit[]): void {
    this.answer = answer;
  }

  async search(indexName: string, query: string): Promise<SearchHit[]> {
    const recorded = { indexName, query };
    this.queries.push(recorded);
    if (!this.available) throw new Error('Hosted plant search is not configured');
    return this.answer(recorded);
  }
}
