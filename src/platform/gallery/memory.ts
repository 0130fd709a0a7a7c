import type { GalleryPicker } from './types';

/** Answers each pick with the next queued picture, or as a closed picker when none is queued. */
export class MemoryGalleryPicker implements GalleryPicker {
  private readonly queued: (Blob | null)[] = [];
  picks = 0;

  /** The next pick gives `picture` (null: the user closes the picker). */
  willPick(picture: Blob | null): void {
    this.queued.push(picture);
  }

  async pickImage(): Promise<Blob | null> {
    this.picks += 1;
    return this.queued.shift() ?? null;
  }
}
