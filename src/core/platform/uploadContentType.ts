import type { MultipartContentType } from './uploadContentType.types';

// Android's networking layer adds the boundary to an explicit multipart content type.
export const multipartContentType: MultipartContentType = 'multipart/form-data';
