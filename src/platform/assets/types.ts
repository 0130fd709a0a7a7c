/** The app's bundled assets, addressed by their relative path ("lang/en.json", "assets/photo_add_logo.png"). */
export interface AssetBundle {
  loadString(path: string): Promise<string>;
  load(path: string): Promise<Uint8Array>;
}
