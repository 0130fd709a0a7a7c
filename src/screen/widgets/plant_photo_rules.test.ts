/*
 * Runs the photo rules as tables: a row gives a picture text, a catalogue and the photo the form
 * must open with, or a crop width and its output size.
 */
import { describe, expect, it } from 'vitest';
import { RemoteData } from '../../model/remoteData';
import { ImageKind } from './plant_photo_rules';
import { cropOutputSize, initialPhoto } from './plant_photo_rules';

const SNAKE_PICTURE = 'https://pictures.example.org/snake-plant.jpg';
const snakePlant = new RemoteData({ name: 'Snake Plant (Sansevieria)', image: SNAKE_PICTURE });
const fern = new RemoteData({ name: 'Boston fern', image: 'https://pictures.example.org/fern.jpg' });

describe('initialPhoto', () => {
  // The placeholder's path also contains "assets", so initialPhoto has to test for the placeholder
  // before it tests for bundled pictures. The two snake-plant rows differ only in the catalogue,
  // which decides between the plant's web picture and the bundled one.
  it.each([
    [
      'a web address',
      'https://example.org/a.jpg',
      [fern],
      { imageKind: ImageKind.NETWORK, imagePath: 'https://example.org/a.jpg', fetch: 'https://example.org/a.jpg' },
    ],
    [
      'the placeholder',
      'assets/photo_add_logo.png',
      [fern],
      { imageKind: ImageKind.PLACEHOLDER, imagePath: 'assets/photo_add_logo.png' },
    ],
    [
      'a catalogue asset with a matching plant',
      'assets/images/snake-plant.jpg',
      [fern, snakePlant],
      { imageKind: ImageKind.NETWORK, imagePath: SNAKE_PICTURE, fetch: SNAKE_PICTURE },
    ],
    [
      'a catalogue asset without one',
      'assets/images/snake-plant.jpg',
      [fern],
      { imageKind: ImageKind.ASSET, imagePath: 'assets/images/snake-plant.jpg' },
    ],
    [
      'an asset outside the catalogue pictures',
      'assets/other/cactus.png',
      [snakePlant],
      { imageKind: ImageKind.ASSET, imagePath: 'assets/other/cactus.png' },
    ],
    [
      'a photo file',
      '/DATA/1709294400000.jpg',
      [snakePlant],
      { imageKind: ImageKind.FILE, imagePath: '/DATA/1709294400000.jpg', imageFile: '/DATA/1709294400000.jpg' },
    ],
  ])('%s', (_case, image, catalogue, expected) => {
    expect(initialPhoto(image, catalogue)).toEqual(expected);
  });
});

describe('cropOutputSize', () => {
  // The width is rounded and then held between 1 and 256: 0.2 rounds to 0 and is raised to 1,
  // while 4000 is cut to 256.
  it.each([
    [4000, 256],
    [256.4, 256],
    [120.6, 121],
    [0.2, 1],
  ])('a crop %s pixels across gives %s', (width, size) => {
    expect(cropOutputSize(width)).toBe(size);
  });
});
