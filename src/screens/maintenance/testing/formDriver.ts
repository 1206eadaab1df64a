/*
 * Gives tests one object for operating the request form through what is on screen. Its methods
 * find controls by label or role, act on them and, where a sheet or a photo is involved, wait for
 * the screen to settle before returning, so calls can follow one another.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

/** Drives the request form the way a tenant does: by labels and roles. */
export const form = {
  submit: () => screen.getByRole('button', { name: /^(Submit|Update) request$/ }),

  async type(label: 'Issue' | 'Describe the issue', text: string) {
    await fireEvent.changeText(screen.getByLabelText(label), text);
  },

  async fillValid() {
    await form.type('Issue', 'Leaking tap');
    await form.type('Describe the issue', 'Drips all night');
  },

  /** Opens the day sheet, toggles the given days in that order and presses "Done". */
  async toggleDays(...days: string[]) {
    await fireEvent.press(screen.getByRole('button', { name: 'Select Days' }));
    // Monday starts out ticked in a newly mounted WeekdaySelect, so naming "Monday" first unticks
    // it. Names must be capitalised, as the checkbox labels are.
    for (const day of days) {
      await fireEvent.press(await screen.findByRole('checkbox', { name: day }));
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // Every day is listed while the sheet is open, so Sunday's absence shows that it has closed.
    await waitFor(() => expect(screen.queryByRole('checkbox', { name: 'Sunday' })).toBeNull());
  },

  async choose(field: 'Category' | 'How severe is it?', entry: string) {
    await fireEvent.press(screen.getByRole('button', { name: field }));
    await fireEvent.press(await screen.findByRole('button', { name: entry }));
    await waitFor(() => expect(screen.queryByRole('button', { name: entry })).toBeNull());
  },

  async addPhoto() {
    // Counted before the press, so the wait is for one more photo than there was, however many
    // were already attached.
    const before = screen.queryAllByRole('button', { name: /^Remove photo/ }).length;
    await fireEvent.press(screen.getByRole('button', { name: 'Upload photos' }));
    await waitFor(() =>
      expect(screen.queryAllByRole('button', { name: /^Remove photo/ })).toHaveLength(before + 1),
    );
  },
};
