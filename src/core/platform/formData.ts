import type { BodyPart } from './formData.types';

export type { BodyPart, FilePart } from './formData.types';

/** The phone's networking reads each file part from its `uri` while it sends. */
export async function toFormData(parts: readonly BodyPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) {
      // React Native's FormData takes a { uri, name, type } record for a file.
      form.append(part.name, part.file as unknown as Blob);
    } else {
      form.append(part.name, part.value);
    }
  }
  return form;
}
