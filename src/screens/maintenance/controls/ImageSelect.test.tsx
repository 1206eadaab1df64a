/*
 * Drives the photo control through its buttons, with only the native picker module replaced, so
 * the app's own picker wrapper runs as well. Each test decides what the permission request and the
 * library answer, then looks at what onChange receives. The control keeps no list of its own, so
 * onChange is where an added or removed photo shows up.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import type { PickedImage } from '../../../core/platform/imagePicker';
import { ImageSelect } from './ImageSelect';
import { renderWithStore } from '../../../test/renderWithStore';
import { logger } from '../../../core/log';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as const;
/**
 * Width and height are part of the picker's answer but not of the list the form gets, which the
 * append test checks.
 */
const asset = (name: string) => ({
  uri: `file:///${name}`,
  fileName: name,
  mimeType: 'image/png',
  fileSize: 100,
  width: 10,
  height: 10,
});

const existing: PickedImage = { uri: 'file:///a.png', fileName: 'a.png', mimeType: 'image/png' };

/**
 * The value stays fixed after rendering because onChange is a bare mock, so the thumbnails do not
 * change when a test adds or removes a photo.
 */
async function renderSelect(value: PickedImage[] = []) {
  const onChange = jest.fn();
  await renderWithStore(
    <ImageSelect label="Attach images (optional)" value={value} onChange={onChange} />,
  );
  return onChange;
}

beforeEach(() => {
  // A reset drops mocked answers as well as recorded calls, so the permission has to be granted
  // again for every test. A test that wants a refusal overrides it afterwards.
  jest.resetAllMocks();
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted as never);
});

describe('ImageSelect', () => {
  it('opens the library for one square, compressed image and appends it to the list', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [asset('b.png')],
    } as never);
    const onChange = await renderSelect([existing]);

    await fireEvent.press(screen.getByRole('button', { name: 'Upload photos' }));

    // Picking is asynchronous, with permission first and then the library, so the call has to be
    // waited for.
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [4, 4],
      quality: 0.5,
      allowsMultipleSelection: false,
    });
    // The photo already in the form stays first and the new one follows it.
    expect(onChange).toHaveBeenCalledWith([
      existing,
      { uri: 'file:///b.png', fileName: 'b.png', mimeType: 'image/png', fileSize: 100 },
    ]);
  });

  it('keeps a missing name or type missing, so the form can refuse the photo', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///x', width: 1, height: 1 }],
    } as never);
    const onChange = await renderSelect();
    await fireEvent.press(screen.getByRole('button', { name: 'Upload photos' }));
    // The absent fields arrive as null rather than as an invented name or type.
    await waitFor(() =>
      expect(onChange).toHaveBeenCalledWith([
        { uri: 'file:///x', fileName: null, mimeType: null, fileSize: null },
      ]),
    );
  });

  it.each([
    [
      'access is refused',
      () =>
        picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({
          ...granted,
          granted: false,
        } as never),
    ],
    [
      'the tenant cancels',
      () =>
        picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never),
    ],
  ])('changes nothing when %s', async (_case, arrange) => {
    // Runs after beforeEach, so the refusal replaces the granted default.
    arrange();
    const onChange = await renderSelect();
    await fireEvent.press(screen.getByRole('button', { name: 'Upload photos' }));
    await waitFor(() => expect(picker.requestMediaLibraryPermissionsAsync).toHaveBeenCalled());
    expect(onChange).not.toHaveBeenCalled();
  });

  it('logs a picker failure and carries on', async () => {
    const log = jest.spyOn(logger, 'log');
    picker.launchImageLibraryAsync.mockRejectedValue(new Error('boom'));
    const onChange = await renderSelect();
    await fireEvent.press(screen.getByRole('button', { name: 'Upload photos' }));
    // The rejection is caught inside the control: it ends in the log, and onChange is left alone.
    await waitFor(() => expect(log).toHaveBeenCalledWith('PICKER ERR', expect.any(Error)));
    expect(onChange).not.toHaveBeenCalled();
    log.mockRestore();
  });

  // The last row checks that removing the only photo hands over an empty array, not null or
  // undefined.
  it.each([
    ['the first of two', [existing, { ...existing, uri: 'file:///b.png', fileName: 'b.png' }], 1],
    ['the second of two', [existing, { ...existing, uri: 'file:///b.png', fileName: 'b.png' }], 2],
    ['the only one', [existing], 1],
  ])('removing %s hands over the rest', async (_case, photos: PickedImage[], shown) => {
    const onChange = await renderSelect(photos);
    expect(screen.getAllByRole('image')).toHaveLength(photos.length);
    await fireEvent.press(screen.getByRole('button', { name: `Remove photo ${shown}` }));
    // Button labels count from 1 and array positions from 0: "Remove photo 2" drops index 1.
    expect(onChange).toHaveBeenLastCalledWith(photos.filter((_, i) => i !== shown - 1));
  });
});
