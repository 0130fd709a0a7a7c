import type { GalleryPicker } from './types';

// The plugin reports a closed picker as an error of this text on both platforms.
const cancelled = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

/** The system photo library over the Camera plugin, at quality 100 and without a size limit. */
export class CapacitorGalleryPicker implements GalleryPicker {
  async pickImage(): Promise<Blob | null> {
    // The plugin's code loads with the first pick, not with the first screen.
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    let webPath: string | undefined;
    try {
      ({ webPath } = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: true,
      }));
    } catch (error) {
      if (cancelled(error)) return null;
      throw error;
    }
    if (!webPath) return null;
    const response = await fetch(webPath);
    if (!response.ok) throw new Error(`The picked picture could not be read (${response.status})`);
    return response.blob();
  }
}
