import { useCallback, useSyncExternalStore } from 'react';
import { parseLocale } from '../helper/app_localizations';
import type { DeviceInfo } from '../platform/device/types';

// The one place that asks the platform for the device's locale. The weekday chips, the start date, the date
// headers and the push language topic are in the device's language, which may differ from the interface
// language; start-up takes the content language and the interface locale from the same tag. The platform reports
// it only asynchronously; the views' code is read once per device facility.
const known = new WeakMap<DeviceInfo, string>();
const loading = new WeakSet<DeviceInfo>();
const listeners = new Set<() => void>();

/** The language code of a tag in its current form; "en" when there is none. */
function codeOf(tag: string | null | undefined): string {
  return parseLocale(tag)?.languageCode ?? 'en';
}

function runtimeLanguage(): string {
  return codeOf(globalThis.navigator?.language);
}

const zeroDelay = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The device's locale as the platform reports it ("tr_TR" or "tr-TR"). A platform may not know the locale in its
 * first moments: it is asked again after each zero delay until it does. Fails when the platform fails.
 */
export async function deviceLanguageTag(device: DeviceInfo): Promise<string> {
  let tag = await device.languageTag();
  while (tag === null) {
    await zeroDelay();
    tag = await device.languageTag();
  }
  return tag;
}

/** The device locale's language code as the platform reports it now; "en" when it reports none. */
export async function askDeviceLanguageCode(device: DeviceInfo): Promise<string> {
  return codeOf(await device.languageTag());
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
    (tag) => settle(tag === null ? undefined : codeOf(tag)),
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
