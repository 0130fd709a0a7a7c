import { useCallback, useSyncExternalStore } from 'react';
import { parseLocale } from '../helper/app_localizations';
import type { DeviceInfo } from '../platform/device/types';

// The device's language code, read once per device facility. The weekday chips and the start date are in the
// device's language, which may differ from the interface language; the platform reports it only asynchronously.
const known = new WeakMap<DeviceInfo, string>();
const loading = new WeakSet<DeviceInfo>();
const listeners = new Set<() => void>();

function runtimeLanguage(): string {
  return parseLocale(globalThis.navigator?.language)?.languageCode ?? 'en';
}

function load(device: DeviceInfo): void {
  if (known.has(device) || loading.has(device)) return;
  loading.add(device);
  const settle = (code: string | undefined) => {
    loading.delete(device);
    if (code === undefined) return;
    known.set(device, code);
    for (const listener of [...listeners]) listener();
  };
  device.languageTag().then(
    // A platform still starting up knows no locale yet: the next view that asks tries again.
    (tag) => settle(tag === null ? undefined : (parseLocale(tag)?.languageCode ?? 'en')),
    () => settle('en'),
  );
}

/**
 * The device locale's language code in its current form ("he" for a device reporting "iw"). Until the platform
 * has answered, the runtime's own language stands in, which the web view takes from the device as well.
 */
export function deviceLanguageCode(device: DeviceInfo): string {
  return known.get(device) ?? runtimeLanguage();
}

/** `deviceLanguageCode`, redrawing the view once the platform has answered. */
export function useDeviceLanguageCode(device: DeviceInfo): string {
  const subscribe = useCallback(
    (onChange: () => void) => {
      listeners.add(onChange);
      load(device);
      return () => {
        listeners.delete(onChange);
      };
    },
    [device],
  );
  return useSyncExternalStore(subscribe, () => deviceLanguageCode(device));
}
