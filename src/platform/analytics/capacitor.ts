import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { OperatingSystem } from '../platform';
import type { AnalyticsClient } from './types';
import type { BuildSettings } from '../../constants/build_settings';
import { buildSettings, setting } from '../../constants/build_settings';

/** The part of the web configuration of the hosted services' app that analytics needs. */
export interface FirebaseWebConfig {
  apiKey: string;
  projectId: string;
  appId: string;
  measurementId: string;
  messagingSenderId?: string;
}

/** The web configuration from the `VITE_FIREBASE_*` settings, or undefined when any required one is empty. */
export function firebaseWebConfig(settings: BuildSettings = buildSettings): FirebaseWebConfig | undefined {
  const apiKey = setting(settings.VITE_FIREBASE_API_KEY, '');
  const projectId = setting(settings.VITE_FIREBASE_PROJECT_ID, '');
  const appId = setting(settings.VITE_FIREBASE_APP_ID, '');
  const measurementId = setting(settings.VITE_FIREBASE_MEASUREMENT_ID, '');
  if (!apiKey || !projectId || !appId || !measurementId) return undefined;
  const messagingSenderId = setting(settings.VITE_FIREBASE_MESSAGING_SENDER_ID, '');
  return { apiKey, projectId, appId, measurementId, ...(messagingSenderId ? { messagingSenderId } : {}) };
}

/** Whether the Android/iOS projects carry their Firebase configuration files, as `VITE_FIREBASE_NATIVE` announces. */
export function firebaseNativeConfigured(settings: BuildSettings = buildSettings): boolean {
  return setting(settings.VITE_FIREBASE_NATIVE, '') === 'true';
}

/**
 * Firebase Analytics over the Capacitor plugin. Inert unless configured: on the web that takes the
 * `VITE_FIREBASE_*` settings, on Android and iOS the platform's own config files in the native project,
 * announced by `VITE_FIREBASE_NATIVE=true` (the native SDK fails at start without them). The plugin and the
 * Firebase SDK are loaded on the first call, so an unconfigured app never loads them.
 */
export class FirebaseAnalyticsClient implements AnalyticsClient {
  readonly isConfigured: boolean;
  private readonly webConfig: FirebaseWebConfig | undefined;
  private plugin: Promise<FirebaseAnalyticsPlugin> | undefined;

  constructor(os: OperatingSystem, settings: BuildSettings = buildSettings) {
    this.webConfig = os === 'web' ? firebaseWebConfig(settings) : undefined;
    this.isConfigured = os === 'web' ? this.webConfig !== undefined : firebaseNativeConfigured(settings);
  }

  async logEvent(name: string, parameters: Record<string, string>): Promise<void> {
    if (!this.isConfigured) return;
    await (await this.load()).logEvent({ name, params: parameters });
  }

  async logScreenView(screenName: string): Promise<void> {
    if (!this.isConfigured) return;
    await (await this.load()).setCurrentScreen({ screenName });
  }

  private load(): Promise<FirebaseAnalyticsPlugin> {
    this.plugin ??= (async () => {
      const config = this.webConfig;
      if (config) {
        // The plugin's web side uses the default app; whoever comes first (analytics or messaging) makes it.
        const { getApps, initializeApp } = await import('firebase/app');
        if (getApps().length === 0) initializeApp(config);
      }
      return (await import('@capacitor-firebase/analytics')).FirebaseAnalytics;
    })();
    return this.plugin;
  }
}
