import type { AnalyticsClient } from './analytics/types';
import type { AssetBundle } from './assets/types';
import type { PreferencesStore } from './preferences/types';

export type OperatingSystem = 'android' | 'ios' | 'web';

/** Every native facility the app uses, chosen once at start-up: the real ones in the app, fakes in tests. */
export interface Platform {
  os: OperatingSystem;
  preferences: PreferencesStore;
  assets: AssetBundle;
  analytics: AnalyticsClient;
}

let installed: Platform | undefined;

export function installPlatform(value: Platform): void {
  installed = value;
}

export function platform(): Platform {
  if (!installed) throw new Error('The platform facilities are not installed yet');
  return installed;
}
