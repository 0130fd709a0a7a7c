/*
 * Checks which identifier the attribution layer keeps after `configure`, for each platform and for
 * a build whose identifiers are empty.
 */
import { describe, expect, it } from 'vitest';
import { LocalInstallAttribution } from './local';

/**
 * The spaces around the Android value are deliberate: the expected identifier has none, so that
 * row also covers trimming.
 */
const config = { androidAppGUIDString: ' kofylloria-android ', iOSAppGUIDString: 'kofylloria-ios' };

describe('LocalInstallAttribution', () => {
  it.each([
    ['android', 'kofylloria-android'],
    ['ios', 'kofylloria-ios'],
    ['web', ''],
  ] as const)('keeps the identifier of %s', async (os, guid) => {
    const attribution = new LocalInstallAttribution(os);
    await attribution.configure(config);
    expect(attribution.appGuid).toBe(guid);
  });

  it('stays off with the empty identifiers of an unconfigured build', async () => {
    const attribution = new LocalInstallAttribution('android');
    await attribution.configure({ androidAppGUIDString: '', iOSAppGUIDString: '' });
    expect(attribution.appGuid).toBe('');
  });
});
