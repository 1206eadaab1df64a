/** A photo copied into the app's own storage, so the picker's temporary file may go. */
export interface KeptPhoto {
  /** Where the copy lives: a file address on the phone, a key of the browser's database on the web. */
  ref: string;
}
