// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { WebGalleryPicker } from './web';

/**
 * Stays synchronous: `pickImage` appends its input before returning, so the query finds it while
 * the promise is still pending. The promise is wrapped in an object so that the test can fire an
 * event before awaiting it.
 */
function chooser() {
  const picker = new WebGalleryPicker(document);
  const picked = picker.pickImage();
  const input = document.querySelector<HTMLInputElement>('input.fy-gallery-input');
  if (!input) throw new Error('no file input in the page');
  return { picked, input };
}

describe('WebGalleryPicker', () => {
  it('offers pictures only and answers with the chosen file, leaving no input behind', async () => {
    const { picked, input } = chooser();
    expect(input.accept).toBe('image/*');
    const file = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'fern.jpg', { type: 'image/jpeg' });
    // The `files` setter takes only a `FileList`, so an own property on the element hides it and
    // supplies a plain array.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await picked).toBe(file);
    expect(document.querySelector('input.fy-gallery-input')).toBeNull();
  });

  it('answers null when the chooser is closed without a file', async () => {
    const { picked, input } = chooser();
    input.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    expect(document.querySelector('input.fy-gallery-input')).toBeNull();
  });
});
