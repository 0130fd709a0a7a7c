import type { HostedSearch, SearchHit } from './types';
import { debugPrint } from '../../logging/debug_print';
import type { BuildSettings } from '../../constants/build_settings';
import { setting } from '../../constants/build_settings';

export interface AlgoliaSettings {
  appId: string;
  apiKey: string;
}

const APP_ID = /^[A-Z0-9]{10}$/;
const SEARCH_KEY = /^[0-9a-f]{32}$/;

/**
 * The search application id and search-only key from `VITE_ALGOLIA_APP_ID` and `VITE_ALGOLIA_SEARCH_KEY`, or
 * undefined when hosted search stays off. A setting of the wrong form is told in one printed line that names the
 * setting but never shows the key.
 */
export function algoliaSettings(
  settings: BuildSettings,
  print: (line: string) => void = debugPrint,
): AlgoliaSettings | undefined {
  const appId = setting(settings.VITE_ALGOLIA_APP_ID, '');
  const apiKey = setting(settings.VITE_ALGOLIA_SEARCH_KEY, '');
  if (appId === '' && apiKey === '') return undefined;
  const wrong: string[] = [];
  if (!APP_ID.test(appId)) wrong.push('VITE_ALGOLIA_APP_ID (10 capital letters and digits)');
  if (!SEARCH_KEY.test(apiKey)) wrong.push('VITE_ALGOLIA_SEARCH_KEY (32 lower-case hex digits)');
  if (wrong.length > 0) {
    print(
      `Hosted plant search is off: ${wrong.join(' and ')} ${wrong.length > 1 ? 'are' : 'is'} not of the expected form`,
    );
    return undefined;
  }
  return { appId, apiKey };
}

/** The hosted search over the service's own lite client; a new client for each query. */
export class AlgoliaHostedSearch implements HostedSearch {
  constructor(private readonly settings: AlgoliaSettings | undefined) {}

  get available(): boolean {
    return this.settings !== undefined;
  }

  async search(indexName: string, query: string): Promise<SearchHit[]> {
    if (!this.settings) throw new Error('Hosted plant search is not configured');
    // The client loads with the first query: a start, and a build without hosted search, never fetch it.
    const { liteClient } = await import('algoliasearch/lite');
    // The two settings go in the service's headers rather than in the address, where logs would keep the key.
    const client = liteClient(this.settings.appId, this.settings.apiKey, { authMode: 'WithinHeaders' });
    const { results } = await client.searchForHits<SearchHit>({ requests: [{ indexName, query }] });
    const hits = results[0]?.hits;
    if (!Array.isArray(hits)) throw new TypeError('The hosted search answered without hits');
    return hits;
  }
}
