/** Which way a camera looks. */
export type LensDirection = 'front' | 'back' | 'external';

/** One camera of the device, as the platform lists it. */
export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly lensDirection: LensDirection;
}

/** The picture size asked for: about 720 × 480 or 1280 × 720. */
export type ResolutionPreset = 'medium' | 'high';

/** One opened camera. A still photo needs no sound, so no camera is ever opened with a microphone. */
export interface CameraController {
  readonly description: CameraDescription;
  /** True once `initialize` has completed and until `dispose`. */
  readonly isInitialized: boolean;
  /** True while `takePicture` runs. */
  readonly isTakingPicture: boolean;
  /** Width over height of the live picture; 1 until initialised. */
  readonly aspectRatio: number;
  /** Opens the camera; fails without permission or when the camera cannot start. */
  initialize(): Promise<void>;
  /** Shows the live picture in `video` (null detaches it). */
  attachPreview(video: HTMLVideoElement | null): void;
  /** A still picture as JPEG bytes; fails when the camera is not initialised or cannot take one. */
  takePicture(): Promise<Uint8Array>;
  /** Called with a description of each error the open camera reports; returns the unsubscribe. */
  onError(listener: (description: string) => void): () => void;
  /** Releases the camera. */
  dispose(): Promise<void>;
}

/** The device's cameras. */
export interface CameraDevices {
  /** The cameras in the platform's order; fails when they cannot be listed (no permission, no camera API). */
  availableCameras(): Promise<CameraDescription[]>;
  /** A controller for `camera`, not yet initialised. */
  controller(camera: CameraDescription, resolution: ResolutionPreset): CameraController;
}
