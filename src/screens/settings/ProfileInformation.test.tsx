/*
 * Drives the profile screen with a real store and a fixture server, so a save is followed from the
 * typed text through the request and the re-read of the user to the store, storage and alert.
 * Opening the screen signs in first and then empties the request log, which lets each test compare
 * the log with exact lists. The form save shows up in that log, but the picture upload does not,
 * so uploads are checked through what the server received. Only the device's picker and the form
 * builder are replaced. Failure cases check that the stored user is still the same object.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { makeStore, saveUser, type AppStore } from '../../core/store';
import { sentEvents as events } from '../../test/analytics';
import { fakeSession } from '../../test/factories';
import { press, type } from '../../test/interact';
import { renderWithApp } from '../../test/renderWithApp';
import { recordRequests } from '../../test/requestLog';
import { routeFetchTo } from '../../test/serverFetch';
import { serverFixture } from '../../test/serverFixture';
import { ProfileInformation } from './ProfileInformation';

// The browser's form builder reads the picked file into a part that undici can send.
jest.mock('../../core/platform/formData', () =>
  jest.requireActual('../../core/platform/formData.web'),
);

// Permissions are granted by default, but the launch functions return nothing until a test gives
// them a result.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

/**
 * The same mocked module, typed so that results can be queued on its functions.
 */
const picker = jest.mocked(ImagePicker);

// A 1x1 PNG.
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * Queues one successful pick for the chosen launcher. The result is used up by the next launch, so
 * it cannot reach a later pick. Passing an asset overrides the file name and type, which lets a
 * test leave them null.
 */
function pickerGives(
  launch: 'launchImageLibraryAsync' | 'launchCameraAsync',
  asset: { fileName?: string | null; mimeType?: string | null } = {
    fileName: 'me.png',
    mimeType: 'image/png',
  },
) {
  // The fileSize of 70 agrees with the size the server is later expected to report for the
  // uploaded part.
  picker[launch].mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: PNG, width: 1, height: 1, fileSize: 70, ...asset }],
  } as never);
}

const fixture = serverFixture();
const requests = recordRequests();
/**
 * Set in beforeAll and called in afterAll, so the original fetch returns once these tests are
 * done.
 */
let restoreFetch: () => Promise<void>;

beforeAll(() => {
  restoreFetch = routeFetchTo(fixture.server.baseUrl);
});
// Returns the promise so that Jest waits for the restore to finish.
afterAll(() => restoreFetch());
beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears recorded calls but keeps implementations, so the permission answers are set again below
  // as the standing default. A test that needs a refusal queues it for one call only.
  jest.clearAllMocks();
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
});

/**
 * Signs in on the fixture server unless a store is given. A given store skips the server, which
 * suits a user that the server would not hand out.
 */
async function openProfile(store?: AppStore) {
  const rendered = await renderWithApp(ProfileInformation, {
    route: 'ProfileInformation',
    store: store ?? (await fixture.signIn()).store,
  });
  // Drops the requests made by signing in and opening, so that later checks see only what the test
  // itself causes.
  requests.clear();
  return rendered;
}

const field = (label: string) => screen.getByLabelText(label);
const update = () => screen.getByRole('button', { name: 'Update profile' });
/**
 * Alerts and the loading state are read from the store, not from the rendered dialog.
 */
const modal = (store: AppStore) => store.getState().modalSlice;

/** Presses, then waits for the requests the press set off and the re-read after a success. */
async function pressAndWait(label: string) {
  // The press alone is not enough: the alert and the stored user change only after the answers
  // arrive, so checks made straight away would see the old state.
  await press(screen.getByRole('button', { name: label }));
  await requests.settled();
}

describe('the profile form', () => {
  it('starts from the stored user, with "Update profile" disabled', async () => {
    await openProfile();
    expect(field('Name')).toHaveProp('value', 'Amara Okafor');
    // These three values are the fixture user's own. Later tests rely on them as the starting
    // point for "unchanged".
    expect(field('Email')).toHaveProp('value', 'tenant@kivanta.test');
    expect(field('Phone number')).toHaveProp('value', '07700900123');
    expect(update()).toBeDisabled();
    expect(events).toEqual(['settings_profile_screen_viewed']);
  });

  it('enables "Update profile" while a value differs, and disables it when changed back', async () => {
    await openProfile();
    await type(field('Phone number'), '07700900999');
    expect(update()).toBeEnabled();
    await type(field('Name'), 'Amara O.');
    await type(field('Phone number'), '07700900123');
    // The phone number is back to its stored value, but "Amara O." still differs from "Amara
    // Okafor", so one difference is enough to keep the button enabled.
    expect(update()).toBeEnabled();
    await type(field('Name'), 'Amara Okafor');
    // The comparison is with the stored values, not with whether a field was ever touched: typing
    // the original text again disables the button.
    expect(update()).toBeDisabled();
  });

  it.each([
    ['Name', '', 'Name is required'],
    ['Email', '', 'Email is required'],
    ['Email', 'ada@kivanta', 'Email is invalid!'],
    ['Email', `${'a'.repeat(40)}@kivanta.test`, 'Email is too long'],
    ['Phone number', '', 'Phone number is required'],
  ])('%s set to %p shows "%s" and keeps the button disabled', async (label, value, message) => {
    await openProfile();
    await type(field(label), value);
    expect(screen.getByText(message)).toBeTruthy();
    expect(update()).toBeDisabled();
    // Presses the disabled button anyway, to show that an invalid value is not sent.
    await pressAndWait('Update profile');
    expect(requests.through('authInstance')).toEqual([]);
  });

  it('shows what the stored user breaks before anything is typed', async () => {
    const store = makeStore();
    // Built in the store directly, with an undefined number and an empty name, to cover both forms
    // of a missing value.
    store.dispatch(saveUser(fakeSession({ user: { contactNumber: undefined, name: '' } })));
    await openProfile(store);
    expect(screen.getByText('Name is required')).toBeTruthy();
    expect(screen.getByText('Phone number is required')).toBeTruthy();
    expect(update()).toBeDisabled();
  });

  it('sends all three values, says "Done", re-reads the user, and keeps what was typed', async () => {
    const { store } = await openProfile();
    await type(field('Phone number'), '07111222333');
    await pressAndWait('Update profile');

    // The loading state must be over by the time the alert is visible.
    expect(modal(store)).toMatchObject({ alertVisible: true, isLoading: false });
    // Only the phone number was edited, yet the body carries all three fields. The order matters
    // as well: the user is read again after the update, not before it.
    expect(requests.through('authInstance')).toEqual([
      {
        method: 'PUT',
        url: '/users/update/mobile',
        body: { name: 'Amara Okafor', email: 'tenant@kivanta.test', contactNumber: '07111222333' },
      },
      { method: 'GET', url: '/users/getUser', body: undefined },
    ]);
    expect(modal(store).alert).toEqual({
      title: 'Done',
      message: 'Profile updated successfully',
      mode: 'success',
    });
    // The new number has to reach both the store and the stored copy, because the stored one is
    // what a restart begins from.
    expect(store.getState().userSlice.user?.contactNumber).toBe('07111222333');
    expect(JSON.parse((await AsyncStorage.getItem('user')) ?? '{}').contactNumber).toBe(
      '07111222333',
    );
    // The re-read replaces the stored user, and this must not put the field back to its earlier
    // value.
    expect(field('Phone number')).toHaveProp('value', '07111222333');
    expect(events).toEqual(['settings_profile_screen_viewed', 'settings_profile_updated']);
  });

  it("shows the server's refusal and leaves the stored user as it was", async () => {
    const { store } = await openProfile();
    // Keeps the object itself, so that the later toBe check fails even if the user is replaced by
    // an equal copy.
    const before = store.getState().userSlice.user;
    // Another account already has this address.
    await type(field('Email'), 'noactive@kivanta.test');
    await pressAndWait('Update profile');
    expect(modal(store)).toMatchObject({ alertVisible: true, isLoading: false });

    expect(modal(store).alert).toEqual({
      title: 'Info',
      message: 'This email is already in use',
      mode: 'danger',
    });
    // A refused update is not followed by a re-read of the user.
    expect(requests.urls()).toEqual(['/users/update/mobile']);
    expect(store.getState().userSlice.user).toBe(before);
    // The rejected address stays in the field so that the tenant can correct it instead of typing
    // it again.
    expect(field('Email')).toHaveProp('value', 'noactive@kivanta.test');
    // The "updated" event belongs to success only.
    expect(events).toEqual(['settings_profile_screen_viewed']);
  });
});

describe('the picture', () => {
  it('"Edit picture" shows the menu and hides it again; a tap on the dimmed area hides it', async () => {
    await openProfile();
    expect(screen.queryByText('Menu')).toBeNull();
    await press(screen.getByRole('button', { name: 'Edit picture' }));
    expect(screen.getByText('Menu')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Gallery' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Camera' })).toBeTruthy();
    // The dimmed area is a button with its own label, which is how the test can find and press it.
    await press(screen.getByRole('button', { name: 'Close menu' }));
    expect(screen.queryByText('Menu')).toBeNull();
    await press(screen.getByRole('button', { name: 'Edit picture' }));
    // The second press in a row closes the menu: the same button opens and closes it.
    await press(screen.getByRole('button', { name: 'Edit picture' }));
    expect(screen.queryByText('Menu')).toBeNull();
  });

  it.each([
    ['Gallery', 'launchImageLibraryAsync', 'requestMediaLibraryPermissionsAsync'],
    ['Camera', 'launchCameraAsync', 'requestCameraPermissionsAsync'],
  ] as const)(
    '%s: asks its permission, uploads the picked picture at once with the stored name and e-mail, and shows it',
    async (row, launch, permission) => {
      const { store } = await openProfile();
      // Typed but not sent: the upload carries the stored values, not the form's.
      await type(field('Name'), 'Not Sent');
      // Has to be queued before the row is pressed, since the launcher is called during that
      // press.
      pickerGives(launch);
      await press(screen.getByRole('button', { name: 'Edit picture' }));
      await pressAndWait(row);

      expect(picker[permission]).toHaveBeenCalledTimes(1);
      expect(picker[launch]).toHaveBeenCalledWith(
        expect.objectContaining({
          mediaTypes: ['images'],
          allowsEditing: true,
          aspect: [4, 4],
          quality: 0.5,
        }),
      );
      expect(screen.queryByText('Menu')).toBeNull();
      // The picture goes out as a multipart request, so its parts are read from the server's side,
      // as they arrived.
      const received = await fixture.server.lastMultipart();
      expect(received?.method).toBe('PUT');
      expect(received?.path).toBe('/api/v2/users/update/mobile');
      // The name is "Amara Okafor" although "Not Sent" stands in the form, so sending a picture
      // cannot save a half-finished edit. There is no phone number among the parts.
      expect(received?.parts).toEqual([
        { name: 'name', kind: 'field', value: 'Amara Okafor' },
        { name: 'email', kind: 'field', value: 'tenant@kivanta.test' },
        { name: 'avatar', kind: 'file', fileName: 'me.png', type: 'image/png', size: 70 },
      ]);
      expect(modal(store).alert).toEqual({
        title: 'Done',
        message: 'Profile picture updated successfully',
        mode: 'success',
      });
      // The address comes from the server through the re-read; only its ending is checked, where
      // the picked file's name appears.
      expect(store.getState().userSlice.user?.avatar?.url).toMatch(/me\.png$/);
      const url = store.getState().userSlice.user?.avatar?.url;
      expect(screen.getByLabelText('Profile picture')).toHaveProp('source', [{ uri: url }]);
      // The upload itself is not in this log, so the re-read of the user is the only entry.
      expect(requests.urls()).toEqual(['/users/getUser']);
      expect(events).toEqual(['settings_profile_screen_viewed', 'settings_profile_avatar_updated']);
    },
  );

  it('names the file "avatar.jpg" of type "image/jpeg" when the picker reports neither', async () => {
    const { store } = await openProfile();
    // Null stands for a picker that reports no name or type. The server still needs both for a
    // file part, so the fallbacks are checked there.
    pickerGives('launchImageLibraryAsync', { fileName: null, mimeType: null });
    await press(screen.getByRole('button', { name: 'Edit picture' }));
    await pressAndWait('Gallery');
    // The file is the last part, after the text fields.
    const avatar = (await fixture.server.lastMultipart())?.parts.at(-1);
    expect(avatar).toMatchObject({ name: 'avatar', fileName: 'avatar.jpg', type: 'image/jpeg' });
    expect(modal(store).alert.title).toBe('Done');
  });

  // Applies to the next request for that permission only; after that the default grant is back.
  const refuse = (
    permission: 'requestCameraPermissionsAsync' | 'requestMediaLibraryPermissionsAsync',
  ) => picker[permission].mockResolvedValueOnce({ granted: false } as never);

  // The number in each row is how often the picker should open: 0 when permission is refused,
  // because it must not be launched, and 1 when the picker itself ends without a picture.
  it.each([
    ['a refused camera permission', 'Camera', 0, () => refuse('requestCameraPermissionsAsync')],
    [
      'a refused library permission',
      'Gallery',
      0,
      () => refuse('requestMediaLibraryPermissionsAsync'),
    ],
    [
      'a cancelled picker',
      'Gallery',
      1,
      () =>
        picker.launchImageLibraryAsync.mockResolvedValueOnce({
          canceled: true,
          assets: null,
        } as never),
    ],
    [
      'a picker with nothing',
      'Camera',
      1,
      () =>
        picker.launchCameraAsync.mockResolvedValueOnce({ canceled: false, assets: [] } as never),
    ],
    [
      'a failing picker',
      'Gallery',
      1,
      () => picker.launchImageLibraryAsync.mockRejectedValueOnce(new Error('no activity')),
    ],
  ] as const)('%s closes the menu and changes nothing', async (_case, row, opened, arrange) => {
    // Queued before the screen opens; it is used up only when the row is pressed and asks for the
    // permission or the picker.
    arrange();
    const { store } = await openProfile();
    const before = store.getState().userSlice.user;
    await press(screen.getByRole('button', { name: 'Edit picture' }));
    await pressAndWait(row);
    const launch = row === 'Camera' ? picker.launchCameraAsync : picker.launchImageLibraryAsync;
    const permission =
      row === 'Camera'
        ? picker.requestCameraPermissionsAsync
        : picker.requestMediaLibraryPermissionsAsync;
    // Asked exactly once in each case, so a refusal does not lead to a second request.
    expect(permission).toHaveBeenCalledTimes(1);
    expect(launch).toHaveBeenCalledTimes(opened);
    expect(screen.queryByText('Menu')).toBeNull();
    // Null means that the server received no upload at all.
    expect(await fixture.server.lastMultipart()).toBeNull();
    // Ending without a picture is silent: no alert is shown, and the loading state is not left on,
    // even when the picker throws.
    expect(modal(store)).toMatchObject({ isLoading: false, alertVisible: false });
    expect(store.getState().userSlice.user).toBe(before);
    expect(events).toEqual(['settings_profile_screen_viewed']);
  });

  it("a refused upload shows the server's text and keeps the earlier picture", async () => {
    // Makes the server answer the upload with 422. The path is given without the "/api/v2" prefix
    // that the server reports for a received request.
    await fixture.server.inject({
      method: 'PUT',
      path: '/users/update/mobile',
      status: 422,
      body: { error: 'Only JPG or PNG files are allowed' },
    });
    const { store } = await openProfile();
    const before = store.getState().userSlice.user;
    pickerGives('launchImageLibraryAsync');
    await press(screen.getByRole('button', { name: 'Edit picture' }));
    await pressAndWait('Gallery');
    expect(modal(store).alert).toEqual({
      title: 'Info',
      message: 'Only JPG or PNG files are allowed',
      mode: 'danger',
    });
    // Also looks inside the dialog, so the alert is known to be on screen and not just in the
    // store.
    expect(within(screen.getByTestId('alert-dialog')).getByText('Info')).toBeTruthy();
    expect(store.getState().userSlice.user).toBe(before);
    // The upload is not logged under this instance, so an empty list means that the user was not
    // read again after the refusal.
    expect(requests.through('authInstance')).toEqual([]);
  });
});
