// The photo files of the plants: a photo chosen in a form lives outside the documents directory until the plant
// is saved, and is then copied in under a name that no stored photo has.

import type { PlantModel } from '../../model/plantModel';
import type { AppFilesystem } from '../../platform/filesystem/types';

export const baseName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** The photos stored plants keep in the documents directory, by their bare file names. */
export function storedPhotoNames(plants: Iterable<PlantModel | null>): Set<string> {
  const names = new Set<string>();
  for (const plant of plants) {
    const image = plant?.PLANT_IMAGE ?? '';
    if (image !== '' && !image.includes('/') && !image.includes('http')) names.add(image);
  }
  return names;
}

/**
 * The bare file name a photo is copied to: its own base name with a ".jpg" ending, or, when a stored photo
 * already has that name, the first of name-2.jpg, name-3.jpg, … that none has. A copy then never replaces
 * another plant's photo.
 */
export function uniquePhotoName(path: string, taken: ReadonlySet<string>): string {
  const name = baseName(path);
  const stem = (name.toLowerCase().endsWith('.jpg') ? name.slice(0, -4) : name) || 'photo';
  let candidate = `${stem}.jpg`;
  for (let n = 2; taken.has(candidate); n += 1) candidate = `${stem}-${n}.jpg`;
  return candidate;
}

/**
 * Copies the photo at `file` into the documents directory under a name none of `taken` has; gives that bare
 * name, which the plant record stores.
 */
export async function copyPhoto(
  filesystem: Pick<AppFilesystem, 'documentsDirectory' | 'readFile' | 'writeFile'>,
  file: string,
  taken: ReadonlySet<string>,
): Promise<string> {
  const directory = await filesystem.documentsDirectory();
  const name = uniquePhotoName(file, taken);
  await filesystem.writeFile(`${directory}/${name}`, await filesystem.readFile(file));
  return name;
}
