import type { GalleryPicker } from './types';

/**
 * The browser's file chooser, limited to pictures. The input sits in the page while the chooser is open and goes
 * when it answers: with a file, or with the "cancel" event when the chooser is closed without one.
 */
export class WebGalleryPicker implements GalleryPicker {
  constructor(private readonly document: Document = window.document) {}

  pickImage(): Promise<Blob | null> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    input.className = 'fy-gallery-input';
    this.document.body.append(input);
    return new Promise<Blob | null>((resolve) => {
      const answer = (file: Blob | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => answer(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => answer(null), { once: true });
      input.click();
    });
  }
}
