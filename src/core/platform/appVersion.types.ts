/** What the installed build says about itself; null where it says nothing. */
export interface AppVersion {
  /** The version name, e.g. "1.0.0". */
  versionName: string | null;
  /** The Android version code as decimal text, e.g. "12". */
  versionCode: string | null;
}
