import { Device } from '@capacitor/device';
import type { DeviceInfo } from './types';

const HOUR_CYCLES_24 = new Set(['h23', 'h24']);

/** The device locale from the Device plugin; the clock setting from the runtime's formatter of the device locale. */
export class CapacitorDeviceInfo implements DeviceInfo {
  async languageTag(): Promise<string | null> {
    const { value } = await Device.getLanguageTag();
    return value.trim() === '' ? null : value;
  }

  uses24HourClock(): boolean {
    const { hourCycle } = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions();
    return hourCycle !== undefined && HOUR_CYCLES_24.has(hourCycle);
  }
}
