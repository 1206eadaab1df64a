/** The content type a multipart upload is sent with; none lets the sender write its own. */
export type MultipartContentType = string | undefined;
