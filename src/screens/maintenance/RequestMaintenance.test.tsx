/*
 * Tests the maintenance form on screen, for both a new request and an update, with the photo
 * picker mocked and no server involved. Each test opens the form, acts on it through the `form`
 * driver or direct presses, then checks the messages shown and whether the submit button is
 * enabled. Timers are fake because the sheets are animated, so results that arrive later are
 * awaited with `findBy` or `waitFor`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { fakeMaintenanceRequest } from '../../test/factories/maintenance';
import { settleSheets } from '../../test/interact';
import { renderWithApp } from '../../test/renderWithApp';
import { RequestMaintenance } from './RequestMaintenance';
import { form } from './testing/formDriver';

// Permission is granted by default, so adding a photo goes straight on to the picker. The picker
// has no default answer: a test has to set one with `pickerGives` first.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(),
}));

const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);

function pickerGives(asset: Record<string, unknown>) {
  // Answers one pick and is then used up. The asset is spread last, so a case can override the
  // defaults; the cast gets past the picker's full result type.
  launch.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///p.png', width: 1, height: 1, ...asset }],
  } as never);
}

/**
 * A photo that passes every rule. The cases below change one field at a time, so a message can be
 * traced to that field.
 */
const png = { fileName: 'p.png', mimeType: 'image/png', fileSize: 1000 };

// The form's sheets open and close on the test's clock; nothing here talks to a server.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Without params the form opens for a new request; with a request it opens in update mode.
 */
const openForm = (params?: { maintenance: ReturnType<typeof fakeMaintenanceRequest> }) =>
  renderWithApp(RequestMaintenance, { route: 'RequestMaintenance', params });

describe('RequestMaintenance rules', () => {
  it('starts with the defaults and a disabled button', async () => {
    await openForm();
    expect(screen.getByRole('button', { name: 'Category' })).toHaveAccessibilityValue({
      text: 'General Maintenance',
    });
    expect(screen.getByRole('button', { name: 'How severe is it?' })).toHaveAccessibilityValue({
      text: 'Low',
    });
    expect(screen.getByRole('button', { name: 'Select Days' })).toHaveAccessibilityValue({
      text: 'monday',
    });
    expect(screen.getByRole('switch', { name: 'Private' })).not.toBeChecked();
    // Waited for, since validity is worked out after the first render.
    await waitFor(() => expect(form.submit()).toBeDisabled());
  });

  it('shows the messages of the empty fields before anything is typed', async () => {
    await openForm();
    expect(await screen.findByText('Title is required')).toBeOnTheScreen();
    expect(screen.getByText('Description is required')).toBeOnTheScreen();
    expect(form.submit()).toBeDisabled();
  });

  // Covers both sides of the limit: 50 characters pass and 51 fail. `%#` puts the case's index in
  // the test name in place of the long title.
  it.each([
    ['x'.repeat(50), null],
    ['x'.repeat(51), 'Title is too long'],
  ])('a title of %#: 50 passes, 51 fails', async (title, message) => {
    await openForm();
    // The description is filled first, so the title alone decides whether the button is enabled.
    await form.type('Describe the issue', 'Drips');
    await form.type('Issue', title);
    if (message) {
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(form.submit()).toBeDisabled();
    } else {
      await waitFor(() => expect(form.submit()).toBeEnabled());
      expect(screen.queryByText('Title is too long')).toBeNull();
    }
  });

  it('shows "Description is required" once a title is typed, and keeps the button disabled', async () => {
    await openForm();
    await form.type('Issue', 'Leaking tap');
    expect(await screen.findByText('Description is required')).toBeOnTheScreen();
    expect(form.submit()).toBeDisabled();
  });

  it('unticking every day shows "At least one day is required"', async () => {
    await openForm();
    await form.fillValid();
    await waitFor(() => expect(form.submit()).toBeEnabled());
    // Monday is ticked by default, so toggling it leaves no day at all.
    await form.toggleDays('Monday');
    expect(await screen.findByText('At least one day is required')).toBeOnTheScreen();
    expect(form.submit()).toBeDisabled();
  });

  it('the day sheet offers the seven days, Monday first', async () => {
    await openForm();
    await fireEvent.press(screen.getByRole('button', { name: 'Select Days' }));
    const offered = await screen.findAllByRole('checkbox');
    // Compares the whole array, so a missing, extra or misplaced day fails the test.
    expect(offered.map((box) => box.props.accessibilityLabel)).toEqual([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByRole('checkbox', { name: 'Monday' })).toBeNull());
  });

  it('closing the day sheet without "Done" hands nothing over and keeps only the confirmed ticks', async () => {
    await openForm();
    // Looked up again at each use, because the button's value changes as ticks are confirmed.
    const days = () => screen.getByRole('button', { name: 'Select Days' });
    const closeWithoutDone = async () => {
      // A tap outside counts once the sheet has risen.
      await settleSheets();
      await fireEvent.press(screen.getByTestId('sheet-backdrop'));
      await waitFor(() => expect(screen.queryByRole('checkbox', { name: 'Friday' })).toBeNull());
    };
    await fireEvent.press(days());
    await fireEvent.press(await screen.findByRole('checkbox', { name: 'Friday' }));
    await closeWithoutDone();
    // The tick was made in the sheet but never confirmed, so the form's value is untouched.
    expect(days()).toHaveAccessibilityValue({ text: 'monday' });

    await fireEvent.press(days());
    // Reopening starts from the form's value, not from the ticks left behind when the sheet was
    // closed.
    expect(await screen.findByRole('checkbox', { name: 'Friday' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Monday' })).toBeChecked();
    await closeWithoutDone();

    // Confirmed ticks stay; a later tick without "Done" goes again.
    await form.toggleDays('Friday');
    // `toggleDays` confirms with "Done", so this time Friday reaches the form, listed after
    // Monday.
    expect(days()).toHaveAccessibilityValue({ text: 'monday, friday' });
    await fireEvent.press(days());
    await fireEvent.press(await screen.findByRole('checkbox', { name: 'Tuesday' }));
    await closeWithoutDone();
    await fireEvent.press(days());
    expect(await screen.findByRole('checkbox', { name: 'Friday' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Tuesday' })).not.toBeChecked();
    expect(days()).toHaveAccessibilityValue({ text: 'monday, friday' });
  });

  // The size limit is exclusive: 5 × 1024 × 1024 = 5242880 bytes is refused and one byte less
  // passes. Missing details are treated differently: a photo with no size is accepted, but one
  // with no name or no type is not.
  it.each([
    ['5242880 bytes', { ...png, fileSize: 5242880 }, 'Each file must be smaller than 5MB'],
    ['5242879 bytes', { ...png, fileSize: 5242879 }, null],
    ['no size', { ...png, fileSize: undefined }, null],
    ['a JPEG', { ...png, mimeType: 'image/jpeg' }, null],
    ['a GIF', { ...png, mimeType: 'image/gif' }, 'Only JPG or PNG files are allowed'],
    ['a WebP', { ...png, mimeType: 'image/webp' }, 'Only JPG or PNG files are allowed'],
    ['no file name', { ...png, fileName: null }, 'Photo has no file name'],
    ['no type', { ...png, mimeType: undefined }, 'Photo has no file type'],
  ])('a photo with %s', async (_case, asset, message) => {
    await openForm();
    await form.fillValid();
    // Has to come before `addPhoto`, which opens the picker and takes this answer.
    pickerGives(asset);
    await form.addPhoto();
    if (message) {
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(form.submit()).toBeDisabled();
      // Removing the photo lifts the block.
      await fireEvent.press(screen.getByRole('button', { name: 'Remove photo 1' }));
      // The rest of the form was valid before the photo was added, so the button coming back shows
      // that nothing else was blocking it.
      await waitFor(() => expect(form.submit()).toBeEnabled());
      expect(screen.queryByText(message)).toBeNull();
    } else {
      await waitFor(() => expect(form.submit()).toBeEnabled());
    }
  });

  // Neither choice is a default, so the values shown must come from the selections.
  it('shows the severity capitalised and the chosen category title', async () => {
    await openForm();
    await form.choose('How severe is it?', 'High');
    await form.choose('Category', 'Fire Safety');
    expect(screen.getByRole('button', { name: 'How severe is it?' })).toHaveAccessibilityValue({
      text: 'High',
    });
    expect(screen.getByRole('button', { name: 'Category' })).toHaveAccessibilityValue({
      text: 'Fire Safety',
    });
  });
});

describe('update mode', () => {
  it('starts from the request and reads "Update request"', async () => {
    // Heating, private and Tuesday all differ from the defaults of a new request, so a form that
    // ignored the request would fail here.
    const request = fakeMaintenanceRequest({
      id: 9,
      title: 'Boiler',
      description: 'Cold',
      type: 'heating',
      severity: 'high',
      isPrivate: true,
      availableDays: ['tuesday'],
    });
    await openForm({ maintenance: request });
    expect(screen.getByLabelText('Issue')).toHaveProp('value', 'Boiler');
    expect(screen.getByRole('button', { name: 'Category' })).toHaveAccessibilityValue({
      text: 'Heating',
    });
    expect(screen.getByRole('switch', { name: 'Private' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Select Days' })).toHaveAccessibilityValue({
      text: 'tuesday',
    });
    expect(screen.queryAllByRole('button', { name: /^Remove photo/ })).toHaveLength(0);
    // Enabled with nothing edited: the button depends on the values being valid, not on their
    // having changed.
    await waitFor(() => expect(form.submit()).toBeEnabled());
    expect(form.submit()).toHaveAccessibleName('Update request');
  });

  it('falls back to General Maintenance for an unknown category', async () => {
    const request = fakeMaintenanceRequest({ id: 9, type: 'spaceship' });
    await openForm({ maintenance: request });
    expect(screen.getByRole('button', { name: 'Category' })).toHaveAccessibilityValue({
      text: 'General Maintenance',
    });
  });
});
