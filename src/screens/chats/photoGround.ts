/**
 * The ground of the photo grid and viewer: opaque, so nothing of the thread or its header shows
 * through around a photo, in either display mode.
 */
export const PHOTO_GROUND = '#0B0B0C';
