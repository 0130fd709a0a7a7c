import { firebaseNativeConfigured, firebaseWebConfig } from '../analytics/capacitor';
import type { FirebaseWebConfig } from '../analytics/capacitor';
import type { BuildSettings } from '../../constants/build_settings';
import { buildSettings } from '../../constants/build_settings';
import type { OperatingSystem } from '../platform';
import type { HostedServices } from './types';

/**
 * The Firebase app. The native SDKs make it themselves from the projects' configuration files, so there is
 * nothing to do on Android and iOS; on the web it is made from the `VITE_FIREBASE_*` settings. The SDK is
 * loaded only when configured, so an unconfigured build never loads it.
 */
export class FirebaseHostedServices implements HostedServices {
  readonly isConfigured: boolean;
  private readonly webConfig: FirebaseWebConfig | undefined;

  constructor(os: OperatingSystem, settings: BuildSettings = buildSettings) {
    this.webConfig = os === 'web' ? firebaseWebConfig(settings) : undefined;
    this.isConfigured = os === 'web' ? this.webConfig !== undefined : firebaseNativeConfigured(settings);
  }

  async initialize(): Promise<void> {
    const config = this.webConfig;
    if (!config) return;
    const { getApps, initializeApp } = await import('firebase/app');
    if (getApps().length === 0) initializeApp(config);
  }
}
