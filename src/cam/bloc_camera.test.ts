/*
 * Checks the camera page's rules and its state holder against in-memory devices and files. The
 * first three groups call the pure rules for switching, naming and turning directly. The
 * `BlocCamera` cases start from `setup`, which wires a bloc to fakes and hands those back, so a
 * case can inject a failure and then read what was opened, written, cropped or printed. Most of
 * them await `getCameras` first, because the shutter and the switch need an opened camera; the
 * others press or leave the page while it is still running.
 */
import { describe, expect, it } from 'vitest';
import { fixedNow } from '../../test/fixtures';
import { FAKE_JPEG, MemoryCameraDevices } from '../platform/camera/memory';
import type { CameraDescription } from '../platform/camera/types';
import { MemoryFilesystem } from '../platform/filesystem/memory';
import { BlocCamera } from './bloc_camera';
import { changeCamera, orientationTurn, picturePath } from './camera_rules';

const back: CameraDescription = { id: 'b', name: 'Back', lensDirection: 'back' };
const front: CameraDescription = { id: 'f', name: 'Front', lensDirection: 'front' };
const usb: CameraDescription = { id: 'u', name: 'USB', lensDirection: 'external' };

describe('changeCamera', () => {
  // The last column is compared by identity with the shared descriptions above; undefined means
  // there is nothing to switch to, as with any count other than two.
  it.each<[string, CameraDescription[], CameraDescription, CameraDescription | undefined]>([
    ['one camera', [back], back, undefined],
    ['three cameras', [back, front, usb], back, undefined],
    ['back listed first, on the back one', [back, front], back, front],
    ['back listed first, on the front one', [back, front], front, back],
    ['front listed first, on the front one', [front, back], front, front],
    ['front listed first, on the back one', [front, back], back, back],
  ])('%s', (_case, cameras, current, next) => {
    expect(changeCamera(cameras, current)).toBe(next);
  });
});

describe('picturePath', () => {
  it('is the millisecond count under Pictures/snaproll_test in the documents directory', () => {
    // Millisecond counts of present-day dates have 13 digits, which is what the pattern asks for.
    expect(picturePath('/docs', fixedNow())).toMatch(/^\/docs\/Pictures\/snaproll_test\/\d{13}\.jpg$/);
    expect(picturePath('/docs', new Date(1_709_294_400_123))).toBe('/docs/Pictures/snaproll_test/1709294400123.jpg');
  });
});

describe('orientationTurn', () => {
  // Angles are in radians. The landscape rows start from 0 whatever the angle was, so
  // landscapeRight at a quarter turn still runs from 0 to minus a quarter. The portrait rows run
  // from the given angle back to 0, and give undefined when it is 0 already.
  it.each([
    ['landscapeLeft', 0, { from: 0, to: Math.PI / 2 }],
    ['landscapeRight', Math.PI / 2, { from: 0, to: -Math.PI / 2 }],
    ['portraitUp', -Math.PI / 2, { from: -Math.PI / 2, to: 0 }],
    ['portraitDown', Math.PI / 2, { from: Math.PI / 2, to: 0 }],
    ['portraitUp', 0, undefined],
  ] as const)('%s from %s', (orientation, at, turn) => {
    expect(orientationTurn(orientation, at)).toEqual(turn);
  });
});

/**
 * Passing undefined for `cameras` keeps the default pair, and a null `crop` plays a user who
 * cancels the crop screen.
 */
function setup(cameras: CameraDescription[] = [back, front], { crop = 'cropped' as string | null } = {}) {
  const devices = new MemoryCameraDevices(cameras);
  const filesystem = new MemoryFilesystem({ documents: '/docs' });
  const printed: unknown[][] = [];
  const crops: Blob[] = [];
  const bloc = new BlocCamera({
    cameras: devices,
    filesystem,
    // Keeps each picture it receives, so a case can count the crops and read their bytes.
    crop: async (picture) => {
      crops.push(picture);
      return crop === null ? undefined : `/tmp/${crop}.jpg`;
    },
    // A fixed clock makes the file name predictable: every picture is written as
    // 1709294400123.jpg.
    now: () => new Date(1_709_294_400_123),
    print: (...parts) => printed.push(parts),
  });
  return { devices, filesystem, bloc, printed, crops };
}

describe('BlocCamera', () => {
  it('opens the first camera at medium resolution and shows it once it is ready', async () => {
    const { bloc, devices } = setup();
    expect(bloc.ready.value).toBeUndefined();
    await bloc.getCameras();
    expect(bloc.unavailable.value).toBe(false);
    expect(bloc.cameras.value).toEqual([back, front]);
    expect(devices.controllers.map((c) => [c.description.id, c.resolution])).toEqual([['b', 'medium']]);
    expect(bloc.ready.value).toBe(true);
  });

  it.each([
    ['the cameras cannot be listed', (d: MemoryCameraDevices) => (d.listFailure = new Error('NotAllowedError'))],
    ['there is no camera', (d: MemoryCameraDevices) => (d.cameras = [])],
  ])('when %s, shows no picture and the shutter takes none', async (_case, prepare) => {
    // The fake is altered after the bloc is built but before `getCameras`, which is when the list
    // is first read.
    const { bloc, devices, filesystem, crops } = setup();
    prepare(devices);
    await bloc.getCameras();
    expect(bloc.ready.value).toBeUndefined();
    expect(bloc.unavailable.value).toBe(true);
    // With no controller, `takePicture` returns before it asks for a path, so neither a file nor a
    // crop follows.
    expect(await bloc.onTakePictureButtonPressed()).toEqual({ done: false, photo: undefined });
    expect(filesystem.paths()).toEqual([]);
    expect(crops).toEqual([]);
  });

  it('says no camera is available when the first one cannot be opened', async () => {
    const { bloc, devices } = setup();
    // Listing succeeds here and opening fails: the error leaves `#open` before `ready` is set, and
    // `getCameras` turns it into `unavailable`.
    devices.openFailure = new Error('NotAllowedError');
    await bloc.getCameras();
    expect([bloc.ready.value, bloc.unavailable.value]).toEqual([undefined, true]);
  });

  it('prints "ERROR CAMERA: " when the list cannot be read', async () => {
    const { bloc, devices, printed } = setup();
    devices.listFailure = new Error('no permission');
    await bloc.getCameras();
    expect(printed).toEqual([['ERROR CAMERA: ', devices.listFailure]]);
  });

  it('takes nothing when pressed before the live picture shows', async () => {
    const { bloc, filesystem } = setup();
    // Left unawaited on purpose, so the press comes while no camera is initialized yet.
    const listing = bloc.getCameras();
    expect(await bloc.onTakePictureButtonPressed()).toEqual({ done: false, photo: undefined });
    await listing;
    expect(filesystem.paths()).toEqual([]);
  });

  it('writes the picture under Pictures/snaproll_test, crops it and gives the cropped photo', async () => {
    const { bloc, filesystem, crops } = setup();
    await bloc.getCameras();
    expect(await bloc.onTakePictureButtonPressed()).toEqual({ done: true, photo: '/tmp/cropped.jpg' });
    expect(filesystem.file('/docs/Pictures/snaproll_test/1709294400123.jpg')).toEqual(FAKE_JPEG);
    // The crop screen gets the bytes read back from the written file, so this covers writing,
    // reading and wrapping them in a blob.
    expect(new Uint8Array(await crops[0].arrayBuffer())).toEqual(FAKE_JPEG);
    expect(bloc.imageFile.value).toBe('/tmp/cropped.jpg');
  });

  it('closes without a photo after a cancelled crop', async () => {
    // A cancelled crop still counts as done, since a picture reached the crop screen; only the
    // photo is missing.
    const { bloc } = setup(undefined, { crop: null });
    await bloc.getCameras();
    expect(await bloc.onTakePictureButtonPressed()).toEqual({ done: true, photo: undefined });
  });

  it('stays open after a capture error, printing it', async () => {
    const { bloc, devices, printed, crops } = setup();
    await bloc.getCameras();
    const failure = new Error('capture failed');
    devices.controllers[0].captureFailure = failure;
    expect(await bloc.onTakePictureButtonPressed()).toEqual({ done: false, photo: undefined });
    // Capture errors are printed alone, without the prefix used for listing and opening errors.
    expect(printed).toEqual([[failure]]);
    expect(crops).toEqual([]);
  });

  it('takes one picture for a double press of the shutter', async () => {
    const { bloc, devices, crops } = setup();
    await bloc.getCameras();
    let release = () => {};
    // The gate holds the first capture open, so the second press meets a busy shutter. The promise
    // callback runs at once, so `release` is the real resolver from here on.
    devices.controllers[0].captureGate = new Promise<void>((resolve) => (release = resolve));
    const first = bloc.onTakePictureButtonPressed();
    const second = await bloc.onTakePictureButtonPressed();
    release();
    expect(second).toEqual({ done: false, photo: undefined });
    expect((await first).done).toBe(true);
    expect(crops).toHaveLength(1);
  });

  it('switches between two cameras at high resolution, releasing the one before', async () => {
    const { bloc, devices } = setup([back, front]);
    await bloc.getCameras();
    bloc.changeCamera();
    // `ready` is cleared before the switch first waits, so the old picture is gone as soon as
    // `changeCamera` returns.
    expect(bloc.ready.value).toBeUndefined();
    await expect.poll(() => bloc.ready.value).toBe(true);
    bloc.changeCamera();
    // The third controller is made only after the second one's release has been awaited, so its
    // arrival has to be polled for.
    await expect.poll(() => devices.controllers.length).toBe(3);
    await expect.poll(() => bloc.ready.value).toBe(true);
    // Going back to the first camera makes a new controller at high resolution; the medium one
    // from the start is not reused.
    expect(devices.controllers.map((c) => [c.description.id, c.resolution, c.disposed])).toEqual([
      ['b', 'medium', true],
      ['f', 'high', true],
      ['b', 'high', false],
    ]);
  });

  // Each row holds one argument, itself a list of cameras, hence the extra brackets.
  it.each([[[back]], [[back, front, usb]]])('opens no other camera with %j', async (cameras) => {
    const { bloc, devices } = setup(cameras);
    await bloc.getCameras();
    bloc.changeCamera();
    // The one controller is that of `getCameras`; `ready` stays true because the switch stops
    // before clearing it.
    expect(devices.controllers).toHaveLength(1);
    expect(bloc.ready.value).toBe(true);
  });

  it('loses the picture when a switched-to camera reports an error', async () => {
    const { bloc, devices } = setup();
    await bloc.getCameras();
    // Errors are watched only for cameras opened this way, not for the one `getCameras` opens, so
    // the case has to switch first.
    await bloc.onNewCameraSelected(front);
    devices.controllers[1].reportError('camera in use by another app');
    expect(bloc.ready.value).toBe(false);
  });

  it('releases the camera when the page is left, also one still opening', async () => {
    const { bloc, devices } = setup();
    const listing = bloc.getCameras();
    await bloc.dispose();
    await listing;
    // A controller may be missing altogether when leaving overtakes the listing; `every` holds for
    // an empty list too.
    expect(devices.controllers.every((c) => c.disposed || !c.isInitialized)).toBe(true);
    expect(bloc.ready.value).toBeUndefined();
  });
});
