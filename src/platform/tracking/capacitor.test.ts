import { describe, expect, it } from 'vitest';
import { CapacitorTrackingTransparency } from './capacitor';

// Off iOS the plugin is never asked: its web side would claim an authorisation nobody gave.
describe('CapacitorTrackingTransparency off iOS', () => {
  it.each(['android', 'web'] as const)('is inert on %s', async (os) => {
    const tracking = new CapacitorTrackingTransparency(os);
    expect(await tracking.requestPermission()).toBe('notSupported');
    expect(await tracking.status()).toBe('notSupported');
    expect(await tracking.advertisingId()).toBe('');
  });
});
