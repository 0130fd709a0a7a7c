/*
 * Lists, opens and photographs with cameras through the browser's media devices. The device list
 * yields descriptions, and a controller made from one turns it and a size preset into constraints
 * for `getUserMedia`. The resulting stream feeds a hidden video element, from which stills are
 * drawn onto a canvas, and also the preview element if one is attached. A controller must be
 * initialised before it takes a picture, and disposing it stops the stream's tracks.
 */
import type { CameraController, CameraDescription, CameraDevices, LensDirection, ResolutionPreset } from './types';

const SIZES: Readonly<Record<ResolutionPreset, { width: number; height: number }>> = {
  medium: { width: 720, height: 480 },
  high: { width: 1280, height: 720 },
};

/**
 * JPEG quality for `toBlob`, on a scale from 0 to 1.
 */
const STILL_QUALITY = 0.95;

/** The way a camera looks, from what the browser tells of it: its facing modes, else its label. */
export function lensDirectionOf(label: string, facingModes: readonly string[] = []): LensDirection {
  if (facingModes.includes('environment')) return 'back';
  if (facingModes.includes('user')) return 'front';
  // Back is tested before front, so a label containing words of both kinds counts as 'back'.
  if (/back|rear|environment/i.test(label)) return 'back';
  if (/front|user|face/i.test(label)) return 'front';
  return 'external';
}

/** What a camera is opened with: the chosen camera at the preset's size, and never a microphone. */
export function cameraConstraints(camera: CameraDescription, resolution: ResolutionPreset): MediaStreamConstraints {
  // The sizes are passed as `ideal`, so a camera without that size still opens with a near one,
  // whereas the `exact` id rejects if that camera is gone.
  const { width, height } = SIZES[resolution];
  return {
    audio: false,
    video: {
      deviceId: camera.id ? { exact: camera.id } : undefined,
      width: { ideal: width },
      height: { ideal: height },
    },
  };
}

/**
 * `getCapabilities` is optional here because not every browser has it on listed devices.
 */
type CapableDevice = MediaDeviceInfo & { getCapabilities?: () => MediaTrackCapabilities };

function describe(device: CapableDevice): CameraDescription {
  // Without capabilities or facing modes the list is empty and the label decides.
  const facing = device.getCapabilities?.().facingMode ?? [];
  return { id: device.deviceId, name: device.label, lensDirection: lensDirectionOf(device.label, facing) };
}

/** The cameras of the web view (the browser, or the Android and iOS web views) through `navigator.mediaDevices`. */
export class MediaCameraDevices implements CameraDevices {
  constructor(private readonly media: () => MediaDevices | undefined = () => navigator.mediaDevices) {}

  async availableCameras(): Promise<CameraDescription[]> {
    const media = this.media();
    if (!media) throw new Error('This device offers no camera access');
    let cameras = await this.videoInputs(media);
    // Until the camera is allowed, browsers hide which cameras there are: ask once, then list again.
    if (cameras.some((camera) => camera.deviceId === '')) {
      // The stream is wanted only for the permission prompt; its tracks are stopped at once so the
      // camera is not held. A refusal rejects and so fails the listing.
      const stream = await media.getUserMedia({ video: true, audio: false });
      for (const track of stream.getTracks()) track.stop();
      cameras = await this.videoInputs(media);
    }
    return cameras.map(describe);
  }

  controller(camera: CameraDescription, resolution: ResolutionPreset): CameraController {
    const media = this.media();
    if (!media) throw new Error('This device offers no camera access');
    return new MediaCameraController(media, camera, resolution);
  }

  private async videoInputs(media: MediaDevices): Promise<CapableDevice[]> {
    return (await media.enumerateDevices()).filter((device) => device.kind === 'videoinput');
  }
}

class MediaCameraController implements CameraController {
  isInitialized = false;
  isTakingPicture = false;
  aspectRatio = 1;
  private stream: MediaStream | undefined;
  // The camera's own element, playing whether or not a preview is shown; stills are drawn from it.
  private readonly video = document.createElement('video');
  private preview: HTMLVideoElement | null = null;
  private readonly listeners = new Set<(description: string) => void>();
  private disposed = false;

  constructor(
    private readonly media: MediaDevices,
    readonly description: CameraDescription,
    private readonly resolution: ResolutionPreset,
  ) {
    // Browsers let a muted video start without a user gesture, and `playsInline` keeps iOS from
    // switching to full screen.
    this.video.muted = true;
    this.video.playsInline = true;
  }

  async initialize(): Promise<void> {
    const stream = await this.media.getUserMedia(cameraConstraints(this.description, this.resolution));
    // `dispose` may run while the permission prompt is open, when there is no stream yet for it to
    // stop. The late stream is stopped here, or the camera would stay on.
    if (this.disposed) {
      for (const track of stream.getTracks()) track.stop();
      throw new Error('The camera was released while it opened');
    }
    this.stream = stream;
    for (const track of stream.getVideoTracks()) {
      // 'ended' fires when the source goes away by itself, not after `track.stop()`, so disposing
      // does not report an error.
      track.addEventListener('ended', () => this.report('The camera stopped'));
    }
    this.video.srcObject = stream;
    await this.video.play();
    // A video without dimensions leaves the ratio at 1 instead of dividing by zero; 1280 by 720
    // gives about 1.78.
    if (this.video.videoWidth > 0 && this.video.videoHeight > 0) {
      this.aspectRatio = this.video.videoWidth / this.video.videoHeight;
    }
    // Serves a preview attached before the stream existed; `attachPreview` handles one attached
    // later.
    if (this.preview) this.preview.srcObject = stream;
    this.isInitialized = true;
  }

  attachPreview(video: HTMLVideoElement | null): void {
    // The element being replaced lets go of the stream, while attaching the same one again does
    // not interrupt it.
    if (this.preview && this.preview !== video) this.preview.srcObject = null;
    this.preview = video;
    if (video && this.stream) video.srcObject = this.stream;
  }

  async takePicture(): Promise<Uint8Array> {
    if (!this.isInitialized) throw new Error('The camera is not open');
    if (this.isTakingPicture) throw new Error('The camera is already taking a picture');
    this.isTakingPicture = true;
    try {
      const canvas = document.createElement('canvas');
      // The still has the size the camera really delivers, which may differ from the preset.
      canvas.width = this.video.videoWidth;
      canvas.height = this.video.videoHeight;
      const context = canvas.getContext('2d');
      if (!context || canvas.width === 0) throw new Error('The camera gave no picture');
      context.drawImage(this.video, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', STILL_QUALITY));
      if (!blob) throw new Error('The picture could not be encoded');
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      // Also reset after a failure, so another picture can be tried.
      this.isTakingPicture = false;
    }
  }

  onError(listener: (description: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.isInitialized = false;
    this.listeners.clear();
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    this.video.srcObject = null;
    if (this.preview) this.preview.srcObject = null;
    this.preview = null;
  }

  private report(description: string): void {
    // Iterates over a copy, so a listener that subscribes or unsubscribes others does not change
    // who is called this time.
    for (const listener of [...this.listeners]) listener(description);
  }
}
