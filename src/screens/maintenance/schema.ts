import { z } from 'zod';

import type { PickedImage } from '../../core/platform/imagePicker';

/** Largest photo the platform accepts, in bytes; the photo must be below it. */
export const MAX_PHOTO_BYTES = 5242880;

const ACCEPTED_PHOTO_TYPES = ['image/jpeg', 'image/png'];

/** A text the picker may leave out (absent or null); a photo without it cannot be sent. */
const pickedText = (message: string) =>
  z
    .string()
    .nullish()
    .refine((text) => !!text, { message, abort: true });

// The rules take a photo as the picker hands it, so the form holds picks unchanged.
const photoSchema = z.object({
  uri: z.string({ error: 'Photo could not be read' }).min(1, 'Photo could not be read'),
  fileName: pickedText('Photo has no file name'),
  mimeType: pickedText('Photo has no file type').refine(
    (type) => ACCEPTED_PHOTO_TYPES.includes(type ?? ''),
    'Only JPG or PNG files are allowed',
  ),
  // A size the picker did not give counts as 0.
  fileSize: z
    .number()
    .nullish()
    .refine((size) => (size ?? 0) < MAX_PHOTO_BYTES, 'Each file must be smaller than 5MB'),
});

/** The rules of the maintenance request form, each with the message shown under its field. */
export function createMaintenanceSchema() {
  return z.object({
    title: z
      .string({ error: 'Title is required' })
      .min(1, 'Title is required')
      .max(50, 'Title is too long'),
    type: z.string({ error: 'Category is required' }).min(1, 'Category is required'),
    description: z.string({ error: 'Description is required' }).min(1, 'Description is required'),
    severity: z.string({ error: 'Severity is required' }).min(1, 'Severity is required'),
    isPrivate: z.boolean({ error: 'Private must be on or off' }),
    availableDays: z
      .array(z.string({ error: 'Each item must be a string' }).min(1, 'Each item must be a string'))
      .min(1, 'At least one day is required')
      .max(7, 'No more than 7 days is allowed'),
    photos: z.array(photoSchema),
  });
}

/** Form values as the controls hold them: photos come straight from the picker. */
export interface MaintenanceFormValues {
  title: string;
  type: string;
  description: string;
  severity: string;
  isPrivate: boolean;
  availableDays: string[];
  photos: PickedImage[];
}
