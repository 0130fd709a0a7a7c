// Which picture the update form starts with, and how the picture is stored again.

import type { RemoteData } from '../../model/remoteData';
import { ImageKind } from '../addplaint/add_plant_form_state';
import { catalogueImageOf, PLACEHOLDER_PHOTO } from '../myplants/get_model_plant';

export interface InitialPhoto {
  imageKind: ImageKind;
  imagePath: string;
  /** The photo file, for a plant with a photo of its own. */
  imageFile: string | undefined;
}

/**
 * The picture of a plant as the update form opens: a network picture, the placeholder, the catalogue picture
 * that an old stored asset path stands for (or that asset itself when no catalogue plant matches), or else the
 * plant's own photo file. `image` is the plant view model's picture, a photo already resolved to its full path.
 */
export function initialPhoto(image: string, catalogue: readonly RemoteData[]): InitialPhoto {
  if (image.includes('http')) return { imageKind: ImageKind.NETWORK, imagePath: image, imageFile: undefined };
  if (image.includes(PLACEHOLDER_PHOTO)) {
    return { imageKind: ImageKind.PLACEHOLDER, imagePath: image, imageFile: undefined };
  }
  if (image.includes('assets')) {
    const address = catalogueImageOf(image, catalogue);
    return address === undefined
      ? { imageKind: ImageKind.ASSET, imagePath: image, imageFile: undefined }
      : { imageKind: ImageKind.NETWORK, imagePath: address, imageFile: undefined };
  }
  return { imageKind: ImageKind.FILE, imagePath: image, imageFile: image };
}

/**
 * The picture as the save stores it: a photo file the plant already had by its bare name, as photos live in the
 * documents directory; anything else (a copied new photo's name, an address, an asset path) as it is.
 */
export function storedImage(imageKind: ImageKind, imagePath: string, isNewPhoto: boolean): string {
  if (imageKind !== ImageKind.FILE || isNewPhoto) return imagePath;
  return imagePath.slice(imagePath.lastIndexOf('/') + 1);
}
