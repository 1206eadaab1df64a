/** A picked file sent as one multipart part. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

/** One part of a multipart body: a text field or a file. */
export type BodyPart = { name: string; value: string } | { name: string; file: FilePart };
