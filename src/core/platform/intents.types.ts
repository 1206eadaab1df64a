/**
 * Options for an activity start; the web variant only logs the category.
 */
export interface ActivityOptions {
  category?: string;
  flags?: number;
}
