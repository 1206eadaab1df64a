/** An image chosen on the device, before upload. Any field but `uri` may be missing. */
export interface PickedImage {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  fileSize?: number | null;
}

export interface LibraryPickOptions {
  /** Crop to `aspect` before handing the image back. */
  allowsEditing?: boolean;
  aspect?: [number, number];
  /** Compression quality from 0 to 1. */
  quality?: number;
  allowsMultipleSelection?: boolean;
  /** Most images one pick may return, with several allowed. */
  selectionLimit?: number;
}

/** The camera takes one photo: the library's choice of several does not apply. */
export type CameraOptions = Omit<LibraryPickOptions, 'allowsMultipleSelection' | 'selectionLimit'>;
