/*
 * Covers the two pure functions of the web camera, the guess at a camera's direction and the
 * constraints it is opened with, so no browser camera is needed.
 */
import { describe, expect, it } from 'vitest';
import { cameraConstraints, lensDirectionOf } from './web';

describe('lensDirectionOf', () => {
  // The last two rows give facing modes that settle the direction before the label is read: 'Back
  // camera' with 'user' is 'front'. 'FaceTime HD Camera' is 'front' because its label contains
  // "face".
  it.each<[string, string[], string]>([
    ['camera2 0, facing back', [], 'back'],
    ['Rear Camera', [], 'back'],
    ['camera2 1, facing front', [], 'front'],
    ['FaceTime HD Camera', [], 'front'],
    ['fake_device_0', [], 'external'],
    ['USB camera', ['environment'], 'back'],
    ['Back camera', ['user'], 'front'],
  ])('%s with facing modes %j looks %s', (label, modes, direction) => {
    expect(lensDirectionOf(label, modes)).toBe(direction);
  });
});

describe('cameraConstraints', () => {
  const back = { id: 'cam-1', name: 'Back camera', lensDirection: 'back' as const };

  // A switched-to camera used to be opened with sound, which asks for the microphone for a still photo.
  it.each(['medium', 'high'] as const)('opens the chosen camera at %s resolution without a microphone', (preset) => {
    const constraints = cameraConstraints(back, preset);
    expect(constraints.audio).toBe(false);
    expect(constraints.video).toMatchObject({ deviceId: { exact: 'cam-1' } });
  });

  it('asks for a larger picture at high resolution', () => {
    // The cast is needed because `video` may also be a plain boolean in the DOM type.
    const width = (preset: 'medium' | 'high') => (cameraConstraints(back, preset).video as MediaTrackConstraints).width;
    expect(width('medium')).toEqual({ ideal: 720 });
    expect(width('high')).toEqual({ ideal: 1280 });
  });
});
