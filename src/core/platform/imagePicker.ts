import * as ImagePicker from 'expo-image-picker';

import type { LibraryPickOptions, PickedImage } from './imagePicker.types';

export type { LibraryPickOptions, PickedImage } from './imagePicker.types';

/** Asks for the photo library; true when the tenant has granted it. */
export async function requestLibraryAccess(): Promise<boolean> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return permission.granted;
}

/** Opens the photo library for images; null when the tenant cancels. */
export async function pickFromLibrary(
  options: LibraryPickOptions = {},
): Promise<PickedImage[] | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: options.allowsEditing ?? false,
    aspect: options.aspect,
    quality: options.quality,
    allowsMultipleSelection: options.allowsMultipleSelection ?? false,
    selectionLimit: options.selectionLimit,
  });
  if (result.canceled) return null;
  return (result.assets ?? []).map((asset) => ({
    uri: asset.uri,
    fileName: asset.fileName ?? null,
    mimeType: asset.mimeType ?? null,
    fileSize: asset.fileSize ?? null,
  }));
}
