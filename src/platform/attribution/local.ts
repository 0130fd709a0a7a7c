import type { OperatingSystem } from '../platform';
import type { InstallAttribution } from './types';

const GUID_KEYS: Partial<Record<OperatingSystem, string>> = {
  android: 'androidAppGUIDString',
  ios: 'iOSAppGUIDString',
};

/**
 * Our own layer for the attribution service, which has no plugin: it keeps the identifier configured for this
 * platform and sends nothing anywhere. An empty identifier (the default) leaves the service off.
 */
export class LocalInstallAttribution implements InstallAttribution {
  private guid = '';

  constructor(private readonly os: OperatingSystem) {}

  /** The identifier configured for this platform; "" while the service is off (always on the web). */
  get appGuid(): string {
    return this.guid;
  }

  async configure(config: Readonly<Record<string, string>>): Promise<void> {
    const key = GUID_KEYS[this.os];
    this.guid = key === undefined ? '' : (config[key]?.trim() ?? '');
  }
}
