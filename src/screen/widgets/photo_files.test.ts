/*
 * Checks how a picked photo gets its name and its place among the stored ones. The names in use
 * are collected from the plants, a free name is derived from the picked file's path, and the copy
 * is written to the documents directory under that name. The plants then refer to the photo by its
 * bare file name.
 */
import { describe, expect, it } from 'vitest';
import { makePlant } from '../../../test/fixtures';
import { MemoryFilesystem } from '../../platform/filesystem/memory';
import { copyPhoto, storedPhotoNames, uniquePhotoName } from './photo_files';

describe('uniquePhotoName', () => {
  // Two crops of the same name used to be copied over each other, so one plant showed another's photo.
  it.each([
    ['a free name', '/tmp/image_cropper_1.jpg', [], 'image_cropper_1.jpg'],
    ['a taken name', '/tmp/image_cropper_1.jpg', ['image_cropper_1.jpg'], 'image_cropper_1-2.jpg'],
    ['a name taken twice over', '/tmp/a.jpg', ['a.jpg', 'a-2.jpg', 'a-3.jpg'], 'a-4.jpg'],
    ['an upper-case ending', '/tmp/A.JPG', ['A.jpg'], 'A-2.jpg'],
    ['another ending', '/tmp/picked.png', [], 'picked.png.jpg'],
    ['no name at all', '/tmp/', [], 'photo.jpg'],
  ])('%s', (_case, path, taken, name) => {
    // Numbering starts at 2 and goes on to the first free number: with a.jpg, a-2.jpg and a-3.jpg
    // taken, the result is a-4.jpg. An upper-case .JPG becomes .jpg, so A.JPG collides with A.jpg,
    // while another ending is kept and followed by .jpg.
    expect(uniquePhotoName(path, new Set(taken))).toBe(name);
  });
});

describe('storedPhotoNames', () => {
  it('takes only the bare file names of photos, not the placeholder, catalogue pictures or paths', () => {
    const plants = [
      makePlant({ PLANT_IMAGE: 'a.jpg' }),
      makePlant({ PLANT_IMAGE: 'assets/photo_add_logo.png' }),
      makePlant({ PLANT_IMAGE: 'https://example.org/b.jpg' }),
      makePlant({ PLANT_IMAGE: '/data/user/0/app/files/c.jpg' }),
      makePlant({ PLANT_IMAGE: null }),
    ];
    expect([...storedPhotoNames(plants)]).toEqual(['a.jpg']);
  });
});

describe('copyPhoto', () => {
  it('copies the photo into the documents directory beside, not over, a stored photo of the same name', async () => {
    const filesystem = new MemoryFilesystem({ documents: '/docs', temporary: '/tmp' });
    // Different bytes under the same name show afterwards which photo ended up in which file.
    await filesystem.writeFile('/docs/image_cropper_1.jpg', new Uint8Array([1]));
    await filesystem.writeFile('/tmp/image_cropper_1.jpg', new Uint8Array([2]));

    const name = await copyPhoto(filesystem, '/tmp/image_cropper_1.jpg', new Set(['image_cropper_1.jpg']));

    expect(name).toBe('image_cropper_1-2.jpg');
    expect(filesystem.file('/docs/image_cropper_1-2.jpg')).toEqual(new Uint8Array([2]));
    // The photo stored first keeps its content, so the plant that refers to it still shows its own
    // picture.
    expect(filesystem.file('/docs/image_cropper_1.jpg')).toEqual(new Uint8Array([1]));
  });
});
