/*
 * Checks how the search service turns hosted hits into catalogue records in the current content
 * language. An in-memory search answers every query with the same two-language record, so
 * differences in the results come from the language alone.
 */
import { describe, expect, it } from 'vitest';
import { MemoryHostedSearch } from '../platform/hosted_search/memory';
import { ContentLanguage } from './content_language';
import { PLANTS_INDEX, SearchService } from './search_service';

const basil = { name: 'basil', title: { en: ['Basil'], tr: ['Fesleğen'] }, notes: { en: 'Sun.', tr: 'Güneş.' } };

function service(language: ContentLanguage) {
  const hosted = new MemoryHostedSearch({ available: true });
  hosted.answerWith(() => [basil]);
  return { hosted, search: new SearchService(hosted, language) };
}

describe('SearchService', () => {
  it('asks the plant index with the query as typed and reads the hits in the content language', async () => {
    const { hosted, search } = service(new ContentLanguage('tr'));
    const [hit] = await search.searchPlants('  Fes ');
    // The surrounding spaces must survive: the service does not trim the query.
    expect(hosted.queries).toEqual([{ indexName: PLANTS_INDEX, query: '  Fes ' }]);
    // The record keeps the chosen language's texts under `en`, so Turkish texts appear there.
    expect(hit).toMatchObject({ name: 'basil', title: { en: ['Fesleğen'] }, notes: { en: 'Güneş.' } });
  });

  it('reads each search in the content language current at that search', async () => {
    const language = new ContentLanguage('tr');
    const { search } = service(language);
    const before = await search.searchPlants('basil');
    // Changing the shared holder is enough; the service reads its code on each search and needs no
    // rebuilding.
    language.set('en');
    const after = await search.searchPlants('basil');
    expect([before[0].title?.en, after[0].title?.en]).toEqual([['Fesleğen'], ['Basil']]);
  });
});
