/*
 * Checks when the analytics client reads as configured, and what reaches the plugin and the app
 * SDK when it does. Both modules are replaced by mocks whose factories count their runs, so a test
 * can tell whether the client imported them. `vi.hoisted` creates the shared spies and counters
 * early, because `vi.mock` calls are moved above the imports and their factories use these
 * objects. The spies and the app list are reset before each test, while the load counters keep
 * running.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseAnalyticsClient, firebaseWebConfig } from './capacitor';

// The third-party plugin and SDK stand in for the native side, which does not exist here.
const plugin = vi.hoisted(() => ({ logEvent: vi.fn(async () => {}), setCurrentScreen: vi.fn(async () => {}) }));
/**
 * `apps` is the list the mocked `getApps` returns; the mocked `initializeApp` adds to it, so a
 * second check finds an app as it would with the SDK.
 */
const firebaseApp = vi.hoisted(() => ({ apps: [] as unknown[], initializeApp: vi.fn() }));
const loaded = vi.hoisted(() => ({ plugin: 0, app: 0 }));

vi.mock('@capacitor-firebase/analytics', () => {
  loaded.plugin += 1;
  return { FirebaseAnalytics: plugin };
});
vi.mock('firebase/app', () => {
  loaded.app += 1;
  return {
    getApps: () => firebaseApp.apps,
    initializeApp: (config: unknown) => {
      firebaseApp.initializeApp(config);
      firebaseApp.apps.push(config);
    },
  };
});

const WEB = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_PROJECT_ID: 'project',
  VITE_FIREBASE_APP_ID: 'app',
  VITE_FIREBASE_MEASUREMENT_ID: 'G-1',
};

beforeEach(() => {
  plugin.logEvent.mockClear();
  plugin.setCurrentScreen.mockClear();
  firebaseApp.initializeApp.mockClear();
  // An app left over from an earlier test would make the client skip `initializeApp`.
  firebaseApp.apps.length = 0;
});

describe('firebaseWebConfig', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['all four required settings', WEB, true],
    ['no settings', {}, false],
    ['an empty measurement id', { ...WEB, VITE_FIREBASE_MEASUREMENT_ID: '' }, false],
    ['a blank api key', { ...WEB, VITE_FIREBASE_API_KEY: '  ' }, false],
  ])('%s', (_name, settings, configured) => {
    expect(firebaseWebConfig(settings) !== undefined).toBe(configured);
  });

  it('passes the sender id on only when it is set', () => {
    expect(firebaseWebConfig(WEB)).toEqual({ apiKey: 'key', projectId: 'project', appId: 'app', measurementId: 'G-1' });
    expect(firebaseWebConfig({ ...WEB, VITE_FIREBASE_MESSAGING_SENDER_ID: '42' })?.messagingSenderId).toBe('42');
  });
});

describe('FirebaseAnalyticsClient', () => {
  it.each<[string, 'web' | 'android' | 'ios', Record<string, unknown>]>([
    ['the web without settings', 'web', {}],
    ['android without its config files', 'android', WEB],
    ['ios with the flag off', 'ios', { VITE_FIREBASE_NATIVE: 'false' }],
  ])('stays inert on %s and loads nothing', async (_name, os, settings) => {
    // Copied because the factories change `loaded` in place; the counters are not reset, so they
    // are compared with their values from before the calls.
    const before = { ...loaded };
    const client = new FirebaseAnalyticsClient(os, settings);
    expect(client.isConfigured).toBe(false);
    await client.logEvent('add_plant', { plant_name: 'Fern' });
    await client.logScreenView('/');
    expect(loaded).toEqual(before);
    expect(plugin.logEvent).not.toHaveBeenCalled();
    expect(plugin.setCurrentScreen).not.toHaveBeenCalled();
  });

  it('on the web makes the default app once, then sends through the plugin', async () => {
    const client = new FirebaseAnalyticsClient('web', WEB);
    expect(client.isConfigured).toBe(true);
    await client.logEvent('add_plant', { plant_name: 'Fern' });
    await client.logScreenView('/');
    // A new client has its own cached plugin promise and runs the loading again, so here it is the
    // `getApps` check that prevents a second app.
    await new FirebaseAnalyticsClient('web', WEB).logScreenView('settings');
    expect(firebaseApp.initializeApp).toHaveBeenCalledTimes(1);
    expect(firebaseApp.initializeApp).toHaveBeenCalledWith(firebaseWebConfig(WEB));
    expect(plugin.logEvent).toHaveBeenCalledWith({ name: 'add_plant', params: { plant_name: 'Fern' } });
    expect(plugin.setCurrentScreen.mock.calls).toEqual([[{ screenName: '/' }], [{ screenName: 'settings' }]]);
  });

  it('on android and ios leaves the app to the native config files', async () => {
    const client = new FirebaseAnalyticsClient('android', { VITE_FIREBASE_NATIVE: 'true' });
    expect(client.isConfigured).toBe(true);
    await client.logEvent('edit_plant', { plant_id: '1' });
    // The client keeps a web configuration only for the web, so on Android its loading goes
    // straight to the plugin.
    expect(firebaseApp.initializeApp).not.toHaveBeenCalled();
    expect(plugin.logEvent).toHaveBeenCalledWith({ name: 'edit_plant', params: { plant_id: '1' } });
  });
});
