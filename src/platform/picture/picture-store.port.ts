/** A picture that a view can show: `src` is a data address or the address of an app image. */
export interface Picture {
  readonly src: string;
}

/**
 * Pictures of the app: its own image resources, pictures downloaded from an address, and picture files in the
 * phone's temporary folder (named by the caller; names must be plain file names).
 */
export abstract class PictureStorePort {
  /** A new picture object of the app's image resource of that name. */
  abstract resource(name: string): Picture;
  /** The whole picture at the address; rejects when it cannot be fetched. */
  abstract download(url: string): Promise<Picture>;
  /** Whether the temporary folder has that picture file. */
  abstract exists(fileName: string): Promise<boolean>;
  /** The picture of that file; rejects when it is missing or cannot be read. */
  abstract load(fileName: string): Promise<Picture>;
  /** Writes the picture as a JPEG file; either the whole file is written or, on failure, none is left. */
  abstract saveJpeg(picture: Picture, fileName: string): Promise<void>;
}
