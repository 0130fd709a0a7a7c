import type { DeviceInfo } from './types';

export interface MemoryDeviceOptions {
  /** What `languageTag` reports; null while unknown. */
  languageTag?: string | null;
  uses24HourClock?: boolean;
}

/** A device whose settings the test chooses and may change while the app runs. */
export class MemoryDeviceInfo implements DeviceInfo {
  tag: string | null;
  twentyFourHours: boolean;
  /** How many times the locale was asked for. */
  languageReads = 0;
  private failure: Error | undefined;
  private unknownReads = 0;

  constructor(options: MemoryDeviceOptions = {}) {
    this.tag = options.languageTag === undefined ? 'en-US' : options.languageTag;
    this.twentyFourHours = options.uses24HourClock ?? false;
  }

  /** The next `count` reads report no locale yet, as a platform that is still starting up. */
  unknownFor(count: number): void {
    this.unknownReads = count;
  }

  /** While set, reading the locale fails with `error`; undefined ends it. */
  failWith(error: Error | undefined): void {
    this.failure = error;
  }

  async languageTag(): Promise<string | null> {
    this.languageReads++;
    if (this.failure) throw this.failure;
    if (this.unknownReads > 0) {
      this.unknownReads--;
      return null;
    }
    return this.tag;
  }

  uses24HourClock(): boolean {
    return this.twentyFourHours;
  }
}
