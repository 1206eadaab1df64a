import type { CameraOptions, LibraryPickOptions, PickedImage } from './imagePicker.types';

export type { CameraOptions, LibraryPickOptions, PickedImage } from './imagePicker.types';

/** Browsers ask nothing before a file chooser opens. */
export async function requestLibraryAccess(): Promise<boolean> {
  return true;
}

/** The browser asks for the camera itself, when the chooser offers it. */
export async function requestCameraAccess(): Promise<boolean> {
  return true;
}

/**
 * The browser's file chooser; cropping and compression are the phone's, so they are not
 * offered here. Null when the tenant closes the chooser without a file.
 */
function chooseImages({
  multiple,
  limit,
  capture,
}: {
  multiple: boolean;
  /** At most this many files of a multiple choice; 0 or none for no limit. */
  limit?: number;
  capture?: 'user';
}): Promise<PickedImage[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    // Phones' browsers open the camera for this; desktop ones show the usual chooser.
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    document.body.appendChild(input);

    let settled = false;
    const finish = (images: PickedImage[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(images);
    };

    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      if (files.length === 0) return finish(null);
      // The chooser cannot limit a selection itself, so the extra files are left out here.
      const chosen = input.multiple ? files.slice(0, limit || undefined) : files.slice(0, 1);
      finish(
        chosen.map((file) => ({
          // Revoked only with the page: the thumbnail and the upload both read it.
          uri: URL.createObjectURL(file),
          fileName: file.name || null,
          mimeType: file.type || null,
          fileSize: file.size,
        })),
      );
    });
    input.addEventListener('cancel', () => finish(null));
    input.click();
  });
}

export function pickFromLibrary(options: LibraryPickOptions = {}): Promise<PickedImage[] | null> {
  return chooseImages({
    multiple: options.allowsMultipleSelection ?? false,
    limit: options.selectionLimit,
  });
}

export function takePhoto(_options: CameraOptions = {}): Promise<PickedImage[] | null> {
  return chooseImages({ multiple: false, capture: 'user' });
}
