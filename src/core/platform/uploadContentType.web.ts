import type { MultipartContentType } from './uploadContentType.types';

// Browsers must set the content type themselves, or the body loses its boundary.
export const multipartContentType: MultipartContentType = undefined;
