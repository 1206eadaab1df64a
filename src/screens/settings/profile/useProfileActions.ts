/** What the profile screen sends: the three fields, and a newly picked picture. */
import { ANALYTICS_EVENTS, handleAnalytics } from '../../../core/analytics';
import { useBlockingAction } from '../../../core/blocking';
import { logger } from '../../../core/log';
import {
  pickFromLibrary,
  requestCameraAccess,
  requestLibraryAccess,
  takePhoto,
  type PickedImage,
} from '../../../core/platform/imagePicker';
import { useAppSelector } from '../../../core/store';
import { useUpdateUser, useUpdateUserAvatar, useUserInfo } from '../../../services/user';
import type { ProfileFormValues } from '../forms/schemas';
import { avatarForm } from './avatarForm';
import type { PictureSource } from './PictureMenu';

const { SETTINGS } = ANALYTICS_EVENTS;

/** Square crop, half quality: a profile picture needs no more. */
const PICK_OPTIONS = { allowsEditing: true, aspect: [4, 4] as [number, number], quality: 0.5 };

/** Asks the matching permission and opens the picker; nothing when refused or cancelled. */
async function pickPicture(source: PictureSource): Promise<PickedImage | undefined> {
  try {
    const granted =
      source === 'camera' ? await requestCameraAccess() : await requestLibraryAccess();
    if (!granted) return undefined;
    const picked =
      source === 'camera' ? await takePhoto(PICK_OPTIONS) : await pickFromLibrary(PICK_OPTIONS);
    return picked?.[0];
  } catch (error) {
    logger.log('PICKER ERR', error instanceof Error ? error.message : String(error));
    return undefined;
  }
}

export function useProfileActions() {
  const run = useBlockingAction();
  const user = useAppSelector((s) => s.userSlice.user);
  const userInfo = useUserInfo();
  const updateFields = useUpdateUser();
  const updatePicture = useUpdateUserAvatar();

  /** Sends under the overlay; on success the store and its stored copy follow the server. */
  async function send(action: () => Promise<unknown>, event: string): Promise<void> {
    const outcome = await run(action, { success: 'alert' });
    if (!outcome.ok) return;
    handleAnalytics(event);
    // The form keeps what was typed.
    void userInfo.refetch();
  }

  async function saveProfile({ name, email, contactNumber }: ProfileFormValues): Promise<void> {
    await send(
      () => updateFields.mutateAsync({ name, email, contactNumber }),
      SETTINGS.PROFILE_UPDATED,
    );
  }

  /** A picked picture goes up at once, without a further question. */
  async function choosePicture(source: PictureSource): Promise<void> {
    const picture = await pickPicture(source);
    if (!picture) return;
    await send(
      async () => updatePicture.mutateAsync(await avatarForm(user, picture)),
      SETTINGS.PROFILE_AVATAR_UPDATED,
    );
  }

  return { saveProfile, choosePicture };
}
