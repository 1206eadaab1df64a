import type { Rules } from '../../ui/forms/schema';

import type { PickedImage } from '../../core/platform/imagePicker';

/** Largest photo the platform accepts, in bytes; the photo must be below it. */
export const MAX_PHOTO_BYTES = 5242880;

const ACCEPTED_PHOTO_TYPES = ['image/jpeg', 'image/png'];

/** A text the picker may leave out (absent or null); a photo without it cannot be sent. */
const pickedText = (z: Rules, message: string) =>
  z.nullish(z.string()).check(z.refine((text) => !!text, { message, abort: true }));

// The rules take a photo as the picker hands it, so the form holds picks unchanged.
const photoSchema = (z: Rules) =>
  z.object({
    uri: z
      .string({ error: 'Photo could not be read' })
      .check(z.minLength(1, 'Photo could not be read')),
    fileName: pickedText(z, 'Photo has no file name'),
    mimeType: pickedText(z, 'Photo has no file type').check(
      z.refine(
        (type) => ACCEPTED_PHOTO_TYPES.includes(type ?? ''),
        'Only JPG or PNG files are allowed',
      ),
    ),
    // A size the picker did not give counts as 0.
    fileSize: z
      .nullish(z.number())
      .check(
        z.refine((size) => (size ?? 0) < MAX_PHOTO_BYTES, 'Each file must be smaller than 5MB'),
      ),
  });

/** The rules of the maintenance request form, each with the message shown under its field. */
export function createMaintenanceSchema(z: Rules) {
  return z.object({
    title: z
      .string({ error: 'Title is required' })
      .check(z.minLength(1, 'Title is required'), z.maxLength(50, 'Title is too long')),
    type: z.string({ error: 'Category is required' }).check(z.minLength(1, 'Category is required')),
    description: z
      .string({ error: 'Description is required' })
      .check(z.minLength(1, 'Description is required')),
    severity: z
      .string({ error: 'Severity is required' })
      .check(z.minLength(1, 'Severity is required')),
    isPrivate: z.boolean({ error: 'Private must be on or off' }),
    availableDays: z
      .array(
        z
          .string({ error: 'Each item must be a string' })
          .check(z.minLength(1, 'Each item must be a string')),
      )
      .check(
        z.minLength(1, 'At least one day is required'),
        z.maxLength(7, 'No more than 7 days is allowed'),
      ),
    photos: z.array(photoSchema(z)),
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
