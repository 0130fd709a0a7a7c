import type { CameraController, CameraDescription, CameraDevices, ResolutionPreset } from '../platform/camera/types';
import type { AppFilesystem } from '../platform/filesystem/types';
import { changeCamera, picturePath } from './camera_rules';
import { Latest } from './latest';

export interface BlocCameraFacilities {
  cameras: CameraDevices;
  filesystem: Pick<AppFilesystem, 'documentsDirectory' | 'writeFile' | 'readFile'>;
  /** The circular crop screen on a picture; the cropped file's path, or undefined when it was cancelled. */
  crop(picture: Blob): Promise<string | undefined>;
  now(): Date;
  /** Where the camera's errors are printed. */
  print(...parts: unknown[]): void;
}

/** The camera page's state: the cameras, whether the current one shows its picture, and the cropped photo. */
export class BlocCamera {
  /** The device's cameras, once listed. */
  readonly cameras = new Latest<readonly CameraDescription[] | undefined>(undefined);
  /** True while the current camera shows its picture, false after it reported an error, undefined otherwise. */
  readonly ready = new Latest<boolean | undefined>(undefined);
  /** The cropped photo's path. */
  readonly imageFile = new Latest<string | undefined>(undefined);
  /** True once it is clear that no camera will show: none listed, no permission, or the first one failed. */
  readonly unavailable = new Latest(false);
  controller: CameraController | undefined;

  #current: CameraDescription | undefined;
  #shutterBusy = false;
  #disposed = false;

  constructor(private readonly facilities: BlocCameraFacilities) {}

  /** Lists the cameras and opens the first one at medium resolution. */
  async getCameras(): Promise<void> {
    let cameras: CameraDescription[];
    try {
      cameras = await this.facilities.cameras.availableCameras();
    } catch (error) {
      this.facilities.print('ERROR CAMERA: ', error);
      this.unavailable.set(true);
      return;
    }
    if (this.#disposed) return;
    this.cameras.set(cameras);
    const [first] = cameras;
    if (!first) {
      this.unavailable.set(true);
      return;
    }
    try {
      await this.#open(first, 'medium', false);
    } catch (error) {
      // The first camera failing leaves no live picture; `ready` stays undefined.
      this.facilities.print('ERROR CAMERA: ', error);
      this.unavailable.set(true);
    }
  }

  /** A picture into a new file under the documents directory; its path, or undefined when none was taken. */
  async takePicture(): Promise<string | undefined> {
    const controller = this.controller;
    if (!controller?.isInitialized || controller.isTakingPicture) return undefined;
    const documents = await this.facilities.filesystem.documentsDirectory();
    const path = picturePath(documents, this.facilities.now());
    try {
      const bytes = await controller.takePicture();
      // Writing makes the folder with any missing parents.
      await this.facilities.filesystem.writeFile(path, bytes);
    } catch (error) {
      this.facilities.print(error);
      return undefined;
    }
    return path;
  }

  /** The picture at `path` through the crop screen; a cropped file is published, a cancelled crop publishes none. */
  async cropImage(path: string): Promise<void> {
    const bytes = await this.facilities.filesystem.readFile(path);
    const cropped = await this.facilities.crop(new Blob([bytes.slice()], { type: 'image/jpeg' }));
    if (cropped !== undefined) this.imageFile.set(cropped);
  }

  /**
   * The shutter: a picture, then its crop. `done` tells whether the page closes (a picture went to the crop
   * screen), with the latest photo; without a picture the page stays. A press while an earlier one is still on
   * its way takes no picture.
   */
  async onTakePictureButtonPressed(): Promise<{ done: boolean; photo: string | undefined }> {
    if (this.#shutterBusy) return { done: false, photo: undefined };
    this.#shutterBusy = true;
    try {
      const path = await this.takePicture();
      if (path === undefined) return { done: false, photo: undefined };
      await this.cropImage(path);
      return { done: true, photo: this.imageFile.value };
    } finally {
      this.#shutterBusy = false;
    }
  }

  /** The switch button: the other of exactly two cameras, at high resolution. */
  changeCamera(): void {
    const next = changeCamera(this.cameras.value ?? [], this.#current);
    if (next) this.onNewCameraSelected(next).catch((error: unknown) => this.facilities.print(error));
  }

  /** Releases the current camera and opens `camera` at high resolution; its later errors clear `ready`. */
  async onNewCameraSelected(camera: CameraDescription): Promise<void> {
    this.ready.set(undefined);
    await this.#open(camera, 'high', true);
  }

  /** Releases the camera; the page is gone. */
  async dispose(): Promise<void> {
    this.#disposed = true;
    this.cameras.close();
    this.ready.close();
    this.imageFile.close();
    this.unavailable.close();
    await this.#detach()?.dispose();
  }

  #detach(): CameraController | undefined {
    const controller = this.controller;
    this.controller = undefined;
    return controller;
  }

  async #open(camera: CameraDescription, resolution: ResolutionPreset, watchErrors: boolean): Promise<void> {
    this.#current = camera;
    await this.#detach()?.dispose();
    if (this.#disposed) return;
    const next = this.facilities.cameras.controller(camera, resolution);
    // A switch does not wait for an earlier one: a camera that one opened meanwhile is released.
    this.#detach()
      ?.dispose()
      .catch((error: unknown) => this.facilities.print(error));
    this.controller = next;
    if (watchErrors) next.onError(() => this.ready.set(false));
    try {
      await next.initialize();
    } catch (error) {
      if (watchErrors) this.facilities.print(error);
      else throw error;
      return;
    }
    if (this.#disposed || this.controller !== next) {
      await next.dispose();
      return;
    }
    this.ready.set(true);
  }
}
