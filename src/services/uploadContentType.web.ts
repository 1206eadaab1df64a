// Browsers must set the content type themselves, or the body loses its boundary.
export const multipartContentType: string | undefined = undefined;
