// How the update form stores its picture again.

import { ImageKind } from '../widgets/plant_photo_rules';
import { baseName } from '../widgets/photo_files';

/**
 * The picture as the save stores it: a photo file the plant already had by its bare name, as photos live in the
 * documents directory and the view model carries the full path; anything else (a copied new photo's name, an
 * address, an asset path) as it is.
 */
export function storedImage(imageKind: ImageKind, imagePath: string, isNewPhoto: boolean): string {
  return imageKind === ImageKind.FILE && !isNewPhoto ? baseName(imagePath) : imagePath;
}
