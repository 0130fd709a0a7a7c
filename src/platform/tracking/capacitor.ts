import { AppTrackingTransparency } from 'capacitor-plugin-app-tracking-transparency';
import type { OperatingSystem } from '../platform';
import { ZERO_ADVERTISING_ID } from './types';
import type { TrackingStatus, TrackingTransparency } from './types';

/**
 * The tracking prompt over the tracking-transparency plugin on iOS; inert elsewhere (the plugin's web side
 * would claim an authorisation that nobody gave). The plugin cannot read the advertising identifier, and the
 * app has no use for it beyond a debug print, so the zero identifier stands for it.
 */
export class CapacitorTrackingTransparency implements TrackingTransparency {
  constructor(private readonly os: OperatingSystem) {}

  async requestPermission(): Promise<TrackingStatus> {
    if (this.os !== 'ios') return 'notSupported';
    return (await AppTrackingTransparency.requestPermission()).status;
  }

  async status(): Promise<TrackingStatus> {
    if (this.os !== 'ios') return 'notSupported';
    return (await AppTrackingTransparency.getStatus()).status;
  }

  async advertisingId(): Promise<string> {
    return this.os === 'ios' ? ZERO_ADVERTISING_ID : '';
  }
}
