/*
 * Runs storedImage over a table of picture kinds: a photo file the plant already had is cut to its
 * bare name, while a new photo's name, a web address and the asset paths come back as given.
 */
import { describe, expect, it } from 'vitest';
import { ImageKind } from '../widgets/plant_photo_rules';
import { storedImage } from './update_photo';

describe('the stored picture of an edited plant', () => {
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
