/*
 * Opens the sheet from its field and checks what it lists, what a choice hands back and what
 * closing resets. Presses that open or close it go through pressAndSettle, so the rows are looked
 * up once the sheet has come to rest. Both kinds of item are covered: objects with a title
 * property and plain text.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { maintenanceCategories, type MaintenanceCategory } from '../../../core/config';
import { pressAndSettle } from '../../../test/interact';
import { renderWithStore } from '../../../test/renderWithStore';
import { SelectSheet } from './SelectSheet';

// The sheet opens and closes on the test's clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Throws when the button is absent, which suits pressing; row below returns null instead, so a
 * test can also assert absence.
 */
const button = (name: string) => screen.getByRole('button', { name });

async function openCategories(props: { searchable?: boolean; items?: MaintenanceCategory[] } = {}) {
  const onSelect = jest.fn();
  await renderWithStore(
    <SelectSheet
      label="Category"
      sheetTitle="Category"
      value="Fire Safety"
      items={props.items ?? maintenanceCategories}
      listTitleKey="title"
      onSelect={onSelect}
      searchable={props.searchable}
    />,
  );
  // The rows can be looked up only after this press has opened the sheet.
  await pressAndSettle(button('Category'));
  return onSelect;
}

const row = (name: string) => screen.queryByRole('button', { name });

describe('SelectSheet', () => {
  it('lists every entry and marks the one on display', async () => {
    await openCategories();
    for (const { title } of maintenanceCategories) expect(row(title)).toBeTruthy();
    // The mark follows the displayed text, "Fire Safety", not the item's stored value.
    expect(row('Fire Safety')?.props.accessibilityState).toEqual({ selected: true });
    expect(row('Plumbing')?.props.accessibilityState).toEqual({ selected: false });
  });

  it('hands the chosen item to the form and closes', async () => {
    const onSelect = await openCategories();
    await pressAndSettle(button('Heating'));
    // The whole item comes back, not just its title or value.
    expect(onSelect).toHaveBeenCalledWith({ title: 'Heating', value: 'heating' });
    expect(row('Heating')).toBeNull();
  });

  it('closes from its close icon without choosing', async () => {
    const onSelect = await openCategories();
    await pressAndSettle(button('Close'));
    expect(row('Heating')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('reads "No data" for an empty list', async () => {
    await openCategories({ items: [] });
    expect(screen.getByText('No data')).toBeTruthy();
  });

  it('narrows by title ignoring case when asked to, and restores the list on closing', async () => {
    await openCategories({ searchable: true });
    // Both electric entries contain "elec" once case is ignored; Plumbing does not.
    await fireEvent.changeText(screen.getByLabelText('Search'), 'ELEC');
    expect(row('Electric')).toBeTruthy();
    expect(row('Electrical Repair')).toBeTruthy();
    expect(row('Plumbing')).toBeNull();

    await pressAndSettle(button('Close'));
    expect(row('Electric')).toBeNull();
    // Reopening without typing shows the full list, so the earlier search must have been cleared
    // on closing.
    await pressAndSettle(button('Category'));
    expect(row('Plumbing')).toBeTruthy();
  });

  it('capitalises text items', async () => {
    const onSelect = jest.fn();
    await renderWithStore(
      <SelectSheet
        label="How severe is it?"
        sheetTitle="Severity"
        value="Low"
        items={['low', 'moderate', 'high']}
        onSelect={onSelect}
      />,
    );
    await pressAndSettle(button('How severe is it?'));
    await pressAndSettle(button('Moderate'));
    // The row reads "Moderate", but the form receives the item as it was given, in lower case.
    expect(onSelect).toHaveBeenCalledWith('moderate');
  });
});
