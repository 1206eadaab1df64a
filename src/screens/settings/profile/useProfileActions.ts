/** What the profile screen sends: the three fields, and a newly picked picture. */
import { ANALYTICS_EVENTS, handleAnalytics } from '../../../core/analytics';
import { logger } from '../../../core/log';
import {
  pickFromLibrary,
  requestCameraAccess,
  requestLibraryAccess,
  takePhoto,
  type PickedImage,
} from '../../../core/platform/imagePicker';
import { toggleAlert, toggleLoading, useAppDispatch, useAppSelector } from '../../../core/store';
import { errorHandler, successResponseHandler } from '../../../core/utils';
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
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.userSlice.user);
  const userInfo = useUserInfo();
  const updateFields = useUpdateUser();
  const updatePicture = useUpdateUserAvatar();

  const done = (reply: unknown, event: string) => {
    dispatch(toggleLoading(false));
    handleAnalytics(event);
    dispatch(toggleAlert({ ...successResponseHandler(reply), visible: true }));
    // The store and its stored copy follow the server; the form keeps what was typed.
    void userInfo.refetch();
  };

  const failed = (failure: unknown) => {
    dispatch(toggleLoading(false));
    dispatch(toggleAlert(errorHandler(failure)));
  };

  async function saveProfile({ name, email, contactNumber }: ProfileFormValues): Promise<void> {
    dispatch(toggleLoading(true));
    try {
      done(
        await updateFields.mutateAsync({ name, email, contactNumber }),
        SETTINGS.PROFILE_UPDATED,
      );
    } catch (failure) {
      failed(failure);
    }
  }

  /** A picked picture goes up at once, without a further question. */
  async function choosePicture(source: PictureSource): Promise<void> {
    const picture = await pickPicture(source);
    if (!picture) return;
    dispatch(toggleLoading(true));
    try {
      const form = await avatarForm(user, picture);
      done(await updatePicture.mutateAsync(form), SETTINGS.PROFILE_AVATAR_UPDATED);
    } catch (failure) {
      failed(failure);
    }
  }

  return { saveProfile, choosePicture };
}
