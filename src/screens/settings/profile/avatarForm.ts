import type { PickedImage } from '../../../core/platform/imagePicker';
import type { User } from '../../../services/user';
import { toFormData } from '../../../core/platform/formData';

/** Most servers take a part without a file name or type as plain text, not as a file. */
export const AVATAR_FALLBACK = { name: 'avatar.jpg', type: 'image/jpeg' } as const;

/** The picture upload's parts, in order: the stored name and e-mail, then the picked file. */
export function avatarParts(user: User | null, picture: PickedImage) {
  return [
    { name: 'name', value: user?.name ?? '' },
    { name: 'email', value: user?.email ?? '' },
    {
      name: 'avatar',
      file: {
        uri: picture.uri,
        name: picture.fileName || AVATAR_FALLBACK.name,
        type: picture.mimeType || AVATAR_FALLBACK.type,
      },
    },
  ];
}

/** The multipart form as this platform sends it (a file by its address, or its bytes). */
export function avatarForm(user: User | null, picture: PickedImage): Promise<FormData> {
  return toFormData(avatarParts(user, picture));
}
