/*
 * Checks which settings count as configured on each operating system, and that repeated
 * initialisation leaves a single Firebase app. The Firebase SDK's own app registry is the state
 * that the initialisation test reads.
 */
import { getApps } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import { FirebaseHostedServices } from './capacitor';

const web = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_PROJECT_ID: 'fylloria-test',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_FIREBASE_MEASUREMENT_ID: 'G-TEST',
};

describe('FirebaseHostedServices', () => {
  // On Android and iOS only `VITE_FIREBASE_NATIVE` decides, so a full set of web settings changes
  // nothing there.
  it.each([
    ['web without settings', 'web', {}, false],
    ['web with a setting missing', 'web', { ...web, VITE_FIREBASE_APP_ID: ' ' }, false],
    ['web with the settings', 'web', web, true],
    ['android with only the web settings', 'android', web, false],
    ['ios with the native configuration', 'ios', { VITE_FIREBASE_NATIVE: 'true' }, true],
  ] as const)('%s: configured %s', (_case, os, settings, configured) => {
    expect(new FirebaseHostedServices(os, settings).isConfigured).toBe(configured);
  });

  // The unconfigured case must run first, because the registry is shared by all instances and
  // keeps the app made afterwards. The second configured instance finds that app and skips
  // creation.
  it('makes the web app once, and none when unconfigured', async () => {
    await new FirebaseHostedServices('web', {}).initialize();
    expect(getApps()).toHaveLength(0);
    await new FirebaseHostedServices('web', web).initialize();
    await new FirebaseHostedServices('web', web).initialize();
    expect(getApps().map((app) => app.options.projectId)).toEqual(['fylloria-test']);
  });
});
