/** Lets the user pick one picture from the phone's photos. */
export interface GalleryPicker {
  /** The picture at full quality and size; null when the user closed the picker without one. */
  pickImage(): Promise<Blob | null>;
}
