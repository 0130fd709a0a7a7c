import type { HttpGet } from './types';

/**
 * GET over the browser's fetch, past its own HTTP cache, so the cache's conditional requests reach the server and
 * its 304 answers reach the cache.
 */
export const fetchHttp: HttpGet = async (url, headers) => {
  const response = await fetch(url, { headers, cache: 'no-store', credentials: 'omit' });
  return {
    status: response.status,
    header: (name) => response.headers.get(name),
    bytes: async () => new Uint8Array(await response.arrayBuffer()),
  };
};
