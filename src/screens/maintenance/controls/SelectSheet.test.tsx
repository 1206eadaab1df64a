import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { maintenanceCategories, type MaintenanceCategory } from '../../../core/config';
import { SelectSheet } from './SelectSheet';
import { renderWithStore } from '../../../test/renderWithStore';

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
  await fireEvent.press(screen.getByRole('button', { name: 'Category' }));
  return onSelect;
}

const row = (name: string) => screen.queryByRole('button', { name });

describe('SelectSheet', () => {
  it('lists every entry and marks the one on display', async () => {
    await openCategories();
    await waitFor(() => expect(row('Plumbing')).toBeTruthy());
    for (const { title } of maintenanceCategories) expect(row(title)).toBeTruthy();
    expect(row('Fire Safety')?.props.accessibilityState).toEqual({ selected: true });
    expect(row('Plumbing')?.props.accessibilityState).toEqual({ selected: false });
  });

  it('hands the chosen item to the form and closes', async () => {
    const onSelect = await openCategories();
    await fireEvent.press(await screen.findByRole('button', { name: 'Heating' }));
    expect(onSelect).toHaveBeenCalledWith({ title: 'Heating', value: 'heating' });
    await waitFor(() => expect(row('Heating')).toBeNull());
  });

  it('closes from its close icon without choosing', async () => {
    const onSelect = await openCategories();
    await fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
    await waitFor(() => expect(row('Heating')).toBeNull());
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('reads "No data" for an empty list', async () => {
    await openCategories({ items: [] });
    expect(await screen.findByText('No data')).toBeTruthy();
  });

  it('narrows by title ignoring case when asked to, and restores the list on closing', async () => {
    await openCategories({ searchable: true });
    await fireEvent.changeText(await screen.findByLabelText('Search'), 'ELEC');
    expect(row('Electric')).toBeTruthy();
    expect(row('Electrical Repair')).toBeTruthy();
    expect(row('Plumbing')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(row('Electric')).toBeNull());
    await fireEvent.press(screen.getByRole('button', { name: 'Category' }));
    expect(await screen.findByRole('button', { name: 'Plumbing' })).toBeTruthy();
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
    await fireEvent.press(screen.getByRole('button', { name: 'How severe is it?' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Moderate' }));
    expect(onSelect).toHaveBeenCalledWith('moderate');
  });
});
