import type { InstallAttribution } from './types';

/** Keeps every configuration it was given, in order. */
export class MemoryInstallAttribution implements InstallAttribution {
  readonly configurations: Readonly<Record<string, string>>[] = [];

  async configure(config: Readonly<Record<string, string>>): Promise<void> {
    this.configurations.push({ ...config });
  }
}
