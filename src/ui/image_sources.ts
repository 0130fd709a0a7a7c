// Where the picture views load from. Bundled assets are served beside the app; their paths ("assets/x.svg") are
// relative to the build's base, which is itself relative so the same build works from Capacitor's origin.

const ABSOLUTE = /^(?:[a-z][a-z0-9+.-]*:|\/\/)/i;

/** The address of a bundled asset ("assets/fylloria.svg"); absolute addresses are returned as they are. */
export function assetUrl(path: string): string {
  if (ABSOLUTE.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

/**
 * The address a network picture is shown from: an http(s) address as it is, a relative one ("assets/images/x.jpg")
 * against the app's base. A disk cache of network pictures answers here with its local copy.
 */
export async function resolveNetworkSource(address: string): Promise<string> {
  return assetUrl(address.trim());
}
