import * as ImagePicker from 'expo-image-picker';

import type { CameraOptions, LibraryPickOptions, PickedImage } from './imagePicker.types';

export type { CameraOptions, LibraryPickOptions, PickedImage } from './imagePicker.types';

/** Asks for the photo library; true when the tenant has granted it. */
export async function requestLibraryAccess(): Promise<boolean> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return permission.granted;
}

/** Asks for the camera; true when the tenant has granted it. */
export async function requestCameraAccess(): Promise<boolean> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  return permission.granted;
}

function pickedImages(result: ImagePicker.ImagePickerResult): PickedImage[] | null {
  if (result.canceled) return null;
  return (result.assets ?? []).map((asset) => ({
    uri: asset.uri,
    fileName: asset.fileName ?? null,
    mimeType: asset.mimeType ?? null,
    fileSize: asset.fileSize ?? null,
  }));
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
  return pickedImages(result);
}

/** Opens the camera for one photo; null when the tenant cancels. */
export async function takePhoto(options: CameraOptions = {}): Promise<PickedImage[] | null> {
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    allowsEditing: options.allowsEditing ?? false,
    aspect: options.aspect,
    quality: options.quality,
  });
  return pickedImages(result);
}
