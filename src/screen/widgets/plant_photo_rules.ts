// The rules of a plant's photo that carry data: which picture the photo area shows, what a stored picture text
// opens the update form with, and the size of a crop.

import type { RemoteData } from '../../model/remoteData';
import { catalogueImageOf } from './get_model_plant';
import { PLACEHOLDER_PHOTO } from '../../constants/constants_img';

/** Which picture the photo area shows. */
export enum ImageKind {
  PLACEHOLDER = 0,
  /** A photo taken or picked in this form. */
  FILE = 1,
  /** A catalogue picture, by its address. */
  NETWORK = 2,
  /** A bundled picture that no catalogue plant stands for (update form). */
  ASSET = 4,
}

/** What a form's photo area starts with. */
export interface InitialPhoto {
  imageKind: ImageKind;
  imagePath: string;
  /** The stored photo file, for a photo of the plant's own. */
  imageFile?: string;
  /** A catalogue picture address the form also fetches once, ignoring the answer. */
  fetch?: string;
}

/**
 * The update form's photo, from the plant's picture as its view model gives it (`image`, a bare file name already
 * resolved to a path): a web address, the placeholder, a bundled catalogue picture, or a photo file.
 */
export function initialPhoto(image: string, catalogue: readonly RemoteData[]): InitialPhoto {
  if (image.includes('http')) return { imageKind: ImageKind.NETWORK, imagePath: image, fetch: image };
  if (image.includes(PLACEHOLDER_PHOTO)) return { imageKind: ImageKind.PLACEHOLDER, imagePath: image };
  if (image.includes('assets')) {
    const address = catalogueImageOf(image, catalogue);
    return address === undefined
      ? { imageKind: ImageKind.ASSET, imagePath: image }
      : { imageKind: ImageKind.NETWORK, imagePath: address, fetch: address };
  }
  return { imageKind: ImageKind.FILE, imagePath: image, imageFile: image };
}

/** The crop's output is square and at most this many pixels across. */
export const CROP_MAX_SIZE = 256;

/** Pixels across of the output of a crop of `width` pixels of the picture: never more, never above the cap. */
export function cropOutputSize(width: number): number {
  return Math.max(1, Math.min(CROP_MAX_SIZE, Math.round(width)));
}
