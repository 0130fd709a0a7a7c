import { describe, expect, it } from 'vitest';
import { RemoteData } from '../../model/remoteData';
import { ImageKind } from '../addplaint/add_plant_form_state';
import { initialPhoto, storedImage } from './update_photo';

const snakePlant = RemoteData.fromJson({ name: 'Snake Plant (Sansevieria)', image: 'https://pictures.test/snake.jpg' });

describe('the photo the update form opens with', () => {
  it.each<[string, string, readonly RemoteData[], ReturnType<typeof initialPhoto>]>([
    [
      'a network picture',
      'https://pictures.test/fern.jpg',
      [],
      { imageKind: ImageKind.NETWORK, imagePath: 'https://pictures.test/fern.jpg', imageFile: undefined },
    ],
    [
      'the placeholder',
      'assets/photo_add_logo.png',
      [snakePlant],
      { imageKind: ImageKind.PLACEHOLDER, imagePath: 'assets/photo_add_logo.png', imageFile: undefined },
    ],
    [
      'an old catalogue asset: the catalogue plant whose name holds its stem, in any letter case',
      'assets/images/SNAKE-plant.jpg',
      [snakePlant],
      { imageKind: ImageKind.NETWORK, imagePath: 'https://pictures.test/snake.jpg', imageFile: undefined },
    ],
    [
      'an old catalogue asset without a matching plant stays the asset',
      'assets/images/snake-plant.jpg',
      [],
      { imageKind: ImageKind.ASSET, imagePath: 'assets/images/snake-plant.jpg', imageFile: undefined },
    ],
    [
      'an asset outside the catalogue pictures',
      'assets/other/fern.png',
      [snakePlant],
      { imageKind: ImageKind.ASSET, imagePath: 'assets/other/fern.png', imageFile: undefined },
    ],
    [
      'a photo file of its own',
      '/docs/fern.jpg',
      [snakePlant],
      { imageKind: ImageKind.FILE, imagePath: '/docs/fern.jpg', imageFile: '/docs/fern.jpg' },
    ],
  ])('%s', (_name, image, catalogue, expected) => {
    expect(initialPhoto(image, catalogue)).toEqual(expected);
  });
});

describe('the stored picture', () => {
  it.each<[ImageKind, string, boolean, string]>([
    [ImageKind.FILE, '/docs/photos/fern.jpg', false, 'fern.jpg'],
    [ImageKind.FILE, 'fern-copy.jpg', true, 'fern-copy.jpg'],
    [ImageKind.NETWORK, 'https://pictures.test/a/b.jpg', false, 'https://pictures.test/a/b.jpg'],
    [ImageKind.ASSET, 'assets/images/snake-plant.jpg', false, 'assets/images/snake-plant.jpg'],
    [ImageKind.PLACEHOLDER, 'assets/photo_add_logo.png', false, 'assets/photo_add_logo.png'],
  ])('kind %s, %s, new %s: %s', (kind, path, isNew, expected) => {
    expect(storedImage(kind, path, isNew)).toBe(expected);
  });
});
