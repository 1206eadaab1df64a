/*
 * Checks the details screen on its own, with a made-up request passed as the route param and no
 * server behind it. `show` builds the request and renders. The display-mode tests dispatch the
 * mode to a store before handing it over, then read the flattened styles and measure their
 * contrast against that mode's palette. The photo tests cover the heading, the sources and the
 * fallback picture.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makeStore, toggleTheme } from '../../core/store';

import { fakeMaintenanceRequest } from '../../test/factories/maintenance';
import { renderWithApp } from '../../test/renderWithApp';
import { contrastRatio } from '../../ui/contrast';
import { darkTheme, lightTheme } from '../../ui/theme';
import { MaintenanceDetails } from './MaintenanceDetails';
import { sentEvents } from '../../test/analytics';

/**
 * A test names just the fields it is about and the factory fills in the rest. The default store is
 * made anew on each call, so no state passes between tests.
 */
function show(overrides: Parameters<typeof fakeMaintenanceRequest>[0], store = makeStore()) {
  return renderWithApp(MaintenanceDetails, {
    route: 'MaintenanceDetails',
    params: { maintenance: fakeMaintenanceRequest(overrides) },
    store,
  });
}

describe('MaintenanceDetails', () => {
  it('shows every field, the severity even for a closed request, and counts a view', async () => {
    await show({
      title: 'repaint bathroom ceiling',
      status: 'postponed',
      type: 'fire-safety',
      severity: 'medium',
      description: 'Mould stains above the shower.',
      createdAt: '2024-01-15T12:00:00.000Z',
    });
    expect(screen.getByText('Repaint Bathroom Ceiling')).toBeOnTheScreen();
    // Noon UTC falls on January 15 in nearly all time zones, so the expected day hardly depends on
    // where the test runs.
    expect(screen.getByText('Mon Jan 15 2024')).toBeOnTheScreen();
    expect(screen.getByText('Done')).toBeOnTheScreen();
    expect(screen.getByTestId('badge-success-200')).toBeOnTheScreen();
    expect(screen.getByText('Fire Safety')).toBeOnTheScreen();
    // The list leaves the severity off a postponed row; here it must show.
    expect(screen.getByText('Medium')).toBeOnTheScreen();
    expect(screen.getByTestId('badge-warning-300')).toBeOnTheScreen();
    expect(screen.getByText('Mould stains above the shower.')).toBeOnTheScreen();
    expect(sentEvents).toEqual(['maintenance_details_viewed']);
  });

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)('the card keeps a visible edge in %s mode', async (mode, palette) => {
    const store = makeStore();
    store.dispatch(toggleTheme(mode));
    await show({ title: 'Leak' }, store);
    // The style may be a nested array; flattening gives the one object in which the border can be
    // read.
    const card = StyleSheet.flatten(screen.getByTestId('maintenance-card').props.style);
    expect(card.borderWidth).toBeGreaterThanOrEqual(1);
    // Its fill and the page are within 1.05:1 of each other; the edge stands apart from both.
    for (const ground of [palette.neutral[100], palette.light[600]]) {
      expect(contrastRatio(String(card.borderColor), ground)).toBeGreaterThanOrEqual(1.4);
    }
  });

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)(
    'the low-severity badge shows its shape on the card in %s mode',
    async (mode, palette) => {
      const store = makeStore();
      store.dispatch(toggleTheme(mode));
      await show({ title: 'Leak', severity: 'low' }, store);
      expect(screen.getByText('Low')).toBeOnTheScreen();
      const badge = StyleSheet.flatten(screen.getByTestId('badge-warning-100').props.style);
      expect(badge.backgroundColor).toBe(palette.warning[100]);
      const card = palette.light[600];
      // Takes the better of fill and border, since either can make the shape visible. A missing
      // border counts as 1, the lowest ratio there is: a fill at 1.2 passes with a border at 3.4
      // and fails without one.
      const shape = Math.max(
        contrastRatio(String(badge.backgroundColor), card),
        badge.borderWidth ? contrastRatio(String(badge.borderColor), card) : 1,
      );
      expect(shape).toBeGreaterThanOrEqual(3);
    },
  );

  it('has no "Images" heading without photos', async () => {
    await show({ photos: [] });
    expect(screen.queryByText('Images')).toBeNull();
  });

  it('shows each photo and puts the placeholder in place of one that fails', async () => {
    await show({
      photos: [
        { id: 1, file: { url: 'http://127.0.0.1:1/a.png' } },
        { id: 2, file: { url: 'http://127.0.0.1:1/b.png' } },
      ],
    });
    expect(screen.getByText('Images')).toBeOnTheScreen();
    // The source is compared as text, so the check holds whatever shape the image component gives
    // it.
    const shown = (label: string) => JSON.stringify(screen.getByLabelText(label).props.source);
    expect(shown('Photo 1')).toContain('a.png');
    expect(shown('Photo 2')).toContain('b.png');

    // The failure is raised by hand for the first photo alone, so the second must keep its own
    // picture.
    await fireEvent(screen.getByLabelText('Photo 1'), 'error', { nativeEvent: { error: 'gone' } });
    expect(shown('Photo 1')).not.toContain('a.png');
    expect(shown('Photo 1')).toContain('placeholder.png');
    expect(shown('Photo 2')).toContain('b.png');
  });
});
