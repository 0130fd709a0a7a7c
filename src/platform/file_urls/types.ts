/** An address that an image element can show for a file, valid until it is released. */
export interface FileUrl {
  readonly url: string;
  release(): void;
}

/** Turns files of the app's own directories into addresses the web view can load. */
export interface FileUrls {
  /** Fails when the file cannot be read (where that is known before loading). */
  open(path: string): Promise<FileUrl>;
}
