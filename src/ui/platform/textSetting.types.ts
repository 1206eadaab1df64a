/** The tenant's text-size setting and who applies it to drawn text. */
export interface TextSetting {
  /** 1 by default; 2 at the largest setting. */
  factor: number;
  /** Whether the platform itself multiplies every text size by `factor`. */
  appliedByPlatform: boolean;
}
