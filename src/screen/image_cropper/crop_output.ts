import { viewColors } from '../../constants/constants_colors';
// The crop's output: the chosen square of the picture, drawn into a canvas of at most 256 × 256 pixels and
// encoded as JPEG at full quality.

import { cropOutputSize } from '../widgets/plant_photo_rules';

/** A square of the picture, in its own pixels (after its orientation is applied). */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

const JPEG_QUALITY = 1;

/** The picture as drawable pixels, turned upright by its orientation mark. */
export function decodePicture(picture: Blob): Promise<ImageBitmap> {
  return createImageBitmap(picture, { imageOrientation: 'from-image' });
}

/** JPEG bytes of `area` of `image`, scaled to the output size. */
export async function renderCrop(image: CanvasImageSource, area: CropArea): Promise<Uint8Array> {
  const size = cropOutputSize(area.width);
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to crop the picture in');
  // JPEG has no transparency: what lies outside the picture turns white rather than black.
  context.fillStyle = viewColors.white.css;
  context.fillRect(0, 0, size, size);
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, size, size);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
  if (!blob) throw new Error('The cropped picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

/** The name a crop's file gets in the temporary directory. */
export function cropFileName(now: Date): string {
  return `image_cropper_${now.getTime()}.jpg`;
}
