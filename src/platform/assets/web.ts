import { BASE_URL } from '../../constants/build_settings';
import type { AssetBundle } from './types';

/** Assets served beside the app (the public folder of the build, or the native shell's web directory). */
export class FetchAssetBundle implements AssetBundle {
  constructor(private readonly base: string = BASE_URL) {}

  private async get(path: string): Promise<Response> {
    const response = await fetch(new URL(path, new URL(this.base, window.location.href)));
    if (!response.ok) throw new Error(`Unable to load asset: ${path} (${response.status})`);
    return response;
  }

  async loadString(path: string): Promise<string> {
    return (await this.get(path)).text();
  }

  async load(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.get(path)).arrayBuffer());
  }
}
