// Android's networking layer adds the boundary to an explicit multipart content type.
export const multipartContentType: string | undefined = 'multipart/form-data';
