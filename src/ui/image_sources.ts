import { BASE_URL } from '../constants/build_settings';
import type { FileUrl } from '../platform/file_urls/types';
import type { PictureCache } from '../platform/picture_cache/types';

// Where the picture views load from. Bundled assets are served beside the app; their paths ("assets/x.svg") are
// relative to the build's base, which is itself relative so the same build works from Capacitor's origin.

const ABSOLUTE = /^(?:[a-z][a-z0-9+.-]*:|\/\/)/i;

/** The address of a bundled asset ("assets/fylloria.svg"); absolute addresses are returned as they are. */
export function assetUrl(path: string): string {
  if (ABSOLUTE.test(path)) return path;
  return `${BASE_URL}${path.replace(/^\/+/, '')}`;
}

const WEB = /^https?:\/\//i;

/**
 * The address a network picture is shown from: an http(s) address through the disk cache of network pictures
 * (its kept copy, or the address itself where nothing can be kept), a relative one ("assets/images/x.jpg")
 * against the app's base. The address is valid until released.
 */
export async function resolveNetworkSource(address: string, cache: PictureCache): Promise<FileUrl> {
  const trimmed = address.trim();
  if (WEB.test(trimmed)) return cache.open(trimmed);
  return { url: assetUrl(trimmed), release: () => {} };
}
