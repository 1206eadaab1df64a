import type { BodyPart } from './formData.types';

export type { BodyPart, FilePart } from './formData.types';

/** Browsers need the file's bytes: each picked photo's address is read into a Blob. */
export async function toFormData(parts: readonly BodyPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) {
      const blob = await (await fetch(part.file.uri)).blob();
      form.append(part.name, new Blob([blob], { type: part.file.type }), part.file.name);
    } else {
      form.append(part.name, part.value);
    }
  }
  return form;
}
