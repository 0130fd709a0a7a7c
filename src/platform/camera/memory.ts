import type { CameraController, CameraDescription, CameraDevices, ResolutionPreset } from './types';

/** The smallest JPEG start and end markers: enough for anything that checks the kind of a picture. */
export const FAKE_JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0xd9]);

/** A camera whose opening, pictures and errors the test drives. */
export class MemoryCameraController implements CameraController {
  isInitialized = false;
  isTakingPicture = false;
  aspectRatio = 1;
  disposed = false;
  /** Fails `initialize` when set. */
  initFailure: Error | undefined;
  /** Fails the next `takePicture` when set. */
  captureFailure: Error | undefined;
  /** While set, `takePicture` waits for it. */
  captureGate: Promise<void> | undefined;
  picture: Uint8Array = FAKE_JPEG;
  attached: HTMLVideoElement | null = null;
  private readonly listeners = new Set<(description: string) => void>();

  constructor(
    readonly description: CameraDescription,
    readonly resolution: ResolutionPreset,
  ) {}

  async initialize(): Promise<void> {
    if (this.initFailure) throw this.initFailure;
    this.aspectRatio = this.resolution === 'high' ? 16 / 9 : 3 / 2;
    this.isInitialized = true;
  }

  attachPreview(video: HTMLVideoElement | null): void {
    this.attached = video;
  }

  async takePicture(): Promise<Uint8Array> {
    if (!this.isInitialized) throw new Error('The camera is not open');
    if (this.isTakingPicture) throw new Error('The camera is already taking a picture');
    this.isTakingPicture = true;
    try {
      await this.captureGate;
      const failure = this.captureFailure;
      this.captureFailure = undefined;
      if (failure) throw failure;
      return Uint8Array.from(this.picture);
    } finally {
      this.isTakingPicture = false;
    }
  }

  onError(listener: (description: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The camera reports an error, as a camera taken away by another app would. */
  reportError(description: string): void {
    for (const listener of [...this.listeners]) listener(description);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.isInitialized = false;
    this.listeners.clear();
  }
}

/** A device with the cameras the test lists; keeps every controller it made. */
export class MemoryCameraDevices implements CameraDevices {
  readonly controllers: MemoryCameraController[] = [];
  /** Fails the listing when set. */
  listFailure: Error | undefined;
  /** Fails the opening of every camera made from now on, as a refused permission does. */
  openFailure: Error | undefined;

  constructor(public cameras: CameraDescription[] = [{ id: 'back', name: 'Back camera', lensDirection: 'back' }]) {}

  async availableCameras(): Promise<CameraDescription[]> {
    if (this.listFailure) throw this.listFailure;
    return [...this.cameras];
  }

  controller(camera: CameraDescription, resolution: ResolutionPreset): MemoryCameraController {
    const controller = new MemoryCameraController(camera, resolution);
    controller.initFailure = this.openFailure;
    this.controllers.push(controller);
    return controller;
  }
}
