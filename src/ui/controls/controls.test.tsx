/*
 * Mounts the shared controls with a store and checks what a user sees, what a screen reader is
 * told and which callbacks a press sets off. Elements are found by role, text, label or test ID,
 * then their props or flattened styles are compared with the palettes. A test that passes no store
 * expects light colours; one that needs dark mode dispatches the theme change before or after
 * mounting. The input's border colour is checked by calling its function directly, with nothing
 * rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { makeStore, toggleTheme } from '../../core/store';
import { contrastRatio } from '../contrast';
import { darkTheme, lightTheme } from '../theme';
import { renderWithStore } from '../../test/renderWithStore';
import { Button } from './Button';
import { CustomImage } from './CustomImage';
import { EmptyBox } from './EmptyBox';
import { InitialsView } from './InitialsView';
import { Input, inputBorderColor } from './Input';
import { ListItem } from './ListItem';
import { MenuItem, PopoverMenu } from './PopoverMenu';
import { ToggleSwitch } from './ToggleSwitch';

/**
 * A style prop may be a nested array. Flattening merges it with later entries winning, so a test
 * reads the value that is really drawn.
 */
const style = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as StyleProp<ViewStyle & TextStyle>);

describe('Button', () => {
  it.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('a %s button ignores presses and is drawn at half opacity', async (_, props) => {
    const onPress = jest.fn();
    await renderWithStore(<Button title="Sign in" onPress={onPress} {...props} />);
    // The loading case is found by this name although its title is not drawn, so the name must
    // reach the screen reader by some way other than the visible text.
    const button = screen.getByRole('button', { name: 'Sign in' });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(style(button).opacity).toBe(0.5);
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('an enabled button calls onPress', async () => {
    const onPress = jest.fn();
    await renderWithStore(<Button title="Sign in" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a loading button shows only the spinner', async () => {
    // The icon is passed in so that its absence below shows the spinner replaces it along with the
    // title.
    await renderWithStore(<Button title="Save" loading icon={<Text>ICON</Text>} />);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.queryByText('ICON')).toBeNull();
  });

  // The undefined row pins the default: with no iconPosition the icon follows the title, just as
  // with "right".
  it.each([
    [undefined, ['Next', 'ICON']],
    ['right' as const, ['Next', 'ICON']],
    ['left' as const, ['ICON', 'Next']],
  ])('iconPosition %p lays out %p', async (iconPosition, order) => {
    await renderWithStore(
      <Button title="Next" icon={<Text>ICON</Text>} iconPosition={iconPosition} />,
    );
    // Matches come back in tree order, which stands for the layout order here. Children can be a
    // nested list with empty entries, hence the flattening and filtering before the comparison.
    const texts = screen.getAllByText(/Next|ICON/).map((el) => el.props.children);
    expect(texts.flat().filter(Boolean)).toEqual(order);
  });

  it('uses the label colours of the table', async () => {
    await renderWithStore(
      <>
        <Button title="On" />
        <Button title="Off" disabled />
      </>,
    );
    expect(style(screen.getByText('On')).color).toBe(lightTheme.neutral[100]);
    expect(style(screen.getByText('Off')).color).toBe(lightTheme.neutral[600]);
  });
});

describe('Input', () => {
  it('shows "<label> is invalid" under the field when in error without a message', async () => {
    await renderWithStore(<Input label="Email" error />);
    expect(screen.getByText('Email is invalid')).toBeTruthy();
  });

  it('shows the given error message and hides it without error', async () => {
    const { rerender } = await renderWithStore(
      <Input label="Email" error errorMessage="Enter a valid email" />,
    );
    expect(screen.getByText('Enter a valid email')).toBeTruthy();
    // The message is still passed and only the error flag is gone, so this shows that a message
    // alone never opens the error line.
    await rerender(<Input label="Email" errorMessage="Enter a valid email" />);
    expect(screen.queryByText('Enter a valid email')).toBeNull();
  });

  it('reports edits and is found by its label', async () => {
    const onChangeText = jest.fn();
    await renderWithStore(<Input label="Email" onChangeText={onChangeText} />);
    await fireEvent.changeText(screen.getByLabelText('Email'), 'a@b.co');
    expect(onChangeText).toHaveBeenCalledWith('a@b.co');
  });

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)('the error line reads on any form surface in %s mode', async (mode, palette) => {
    // The mode is set before mounting, so the first draw already uses the palette under test.
    const store = makeStore();
    store.dispatch(toggleTheme(mode));
    await renderWithStore(
      <Input label="Sort code" error errorMessage="Sort code is required" />,
      store,
    );
    const { color } = style(screen.getByText('Sort code is required'));
    // 4.5:1 is the WCAG AA minimum for normal-sized text. The one error colour has to reach it on
    // all three surfaces, so changing either the text tone or a surface in a palette can fail this
    // test.
    for (const surface of [palette.light.main, palette.light[600], palette.neutral[100]]) {
      expect(contrastRatio(String(color), surface)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('a disabled field is not editable', async () => {
    await renderWithStore(<Input label="Email" disabled value="x@y.z" />);
    expect(screen.getByLabelText('Email').props.editable).toBe(false);
  });

  // The rows fix the precedence: an error wins over focus (the first row has both and expects the
  // danger tone), focus wins over the resting edge, and an empty state gives the resting edge.
  // Light and dark take different steps of the danger and neutral scales.
  it.each([
    [{ error: true, focused: true }, false, lightTheme.danger[400]],
    // Contrast: dark mode's error edge and the resting edges reach 3:1 on the surface.
    [{ error: true, focused: false }, true, darkTheme.danger[500]],
    [{ focused: true }, false, lightTheme.primary.main],
    [{}, false, lightTheme.neutral[600]],
    [{}, true, darkTheme.neutral[500]],
  ])('border for %o (dark %p) is %p', (state, isDark, colour) => {
    expect(inputBorderColor(isDark ? darkTheme : lightTheme, isDark, state)).toBe(colour);
  });
});

/**
 * Covers both spellings of a disabled state: React Native's accessibilityState and the web's
 * aria-disabled.
 */
type DisabledProps = { accessibilityState?: { disabled?: boolean }; 'aria-disabled'?: boolean };

describe('ListItem', () => {
  it('a disabled row ignores presses', async () => {
    const onPress = jest.fn();
    // The row is clickable and has an action, so its disabled flag is the only thing that can stop
    // the press.
    await renderWithStore(<ListItem title="Profile" onPress={onPress} disabled clickable />);
    await fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('with iconPosition "right" shows neither the right view nor the arrow', async () => {
    // A right view and an arrow are both asked for here; an icon placed on the right takes the
    // space of both.
    await renderWithStore(
      <ListItem
        title="Sound"
        icon={<Text>I</Text>}
        iconPosition="right"
        right={<Text>RIGHT</Text>}
        clickable
      />,
    );
    expect(screen.getByText('I')).toBeTruthy();
    expect(screen.queryByText('RIGHT')).toBeNull();
    expect(screen.queryByTestId('list-item-arrow')).toBeNull();
  });

  it('a row without an action is no button, and leaves its switch enabled', async () => {
    const onValueChange = jest.fn();
    await renderWithStore(
      <ListItem
        title="Sound"
        right={<ToggleSwitch accessibilityLabel="Sound" value onValueChange={onValueChange} />}
      />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // The browser hands a disabled state down to everything inside.
    const disabledAbove: unknown[] = [];
    // The walk starts at the parent, so the switch's own state is left out, and climbs until the
    // root has no parent. Types are collected instead of a plain flag so that a failure names the
    // elements at fault.
    let node = screen.getByRole('switch', { name: 'Sound' }).parent;
    for (; node; node = node.parent) {
      const props = node.props as DisabledProps;
      if (props.accessibilityState?.disabled || props['aria-disabled'])
        disabledAbove.push(node.type);
    }
    expect(disabledAbove).toEqual([]);
  });

  it('a clickable row shows the arrow and runs its action', async () => {
    const onPress = jest.fn();
    await renderWithStore(<ListItem title="Bank details" clickable onPress={onPress} />);
    expect(screen.getByTestId('list-item-arrow')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Bank details' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('InitialsView', () => {
  // The initials come from the first two words, not the first and last: "Ada King Lovelace" gives
  // "AK", not "AL".
  it.each([
    ['Ada Lovelace', 'AL'],
    ['Ada', 'A'],
    ['Ada King Lovelace', 'AK'],
  ])('%p shows %p', async (name, initials) => {
    await renderWithStore(<InitialsView userName={name} />);
    expect(screen.getByText(initials)).toBeTruthy();
  });

  // Names and empty values alternate, so initials held over from the previous person would show up
  // at once. "ada" gives "a" because letters keep their case, and null or undefined give no text,
  // like an empty name.
  it('shows the initials of the name it is given now, as a recycled row must', async () => {
    const { rerender } = await renderWithStore(<InitialsView testID="v" userName="" />);
    expect(screen.getByTestId('v')).toHaveTextContent('', { exact: true });
    // A list row that is handed to one person after another.
    for (const [name, initials] of [
      ['Grace Hopper', 'GH'],
      ['Alan Turing', 'AT'],
      ['', ''],
      ['ada', 'a'],
      [null, ''],
      ['Katherine Johnson', 'KJ'],
      [undefined, ''],
    ] as const) {
      await rerender(<InitialsView testID="v" userName={name} />);
      // Exact matching matters for the empty rows: a substring match on '' would pass whatever the
      // view showed.
      expect(screen.getByTestId('v')).toHaveTextContent(initials, { exact: true });
    }
  });
});

describe('EmptyBox', () => {
  it('without reloadFn shows no "Tap to reload" and is not a button', async () => {
    await renderWithStore(<EmptyBox title="No payments" />);
    expect(screen.getByText('No payments')).toBeTruthy();
    expect(screen.queryByText('Tap to reload')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with reloadFn a press calls it', async () => {
    const reload = jest.fn();
    await renderWithStore(<EmptyBox title="No payments" reloadFn={reload} />);
    expect(screen.getByText('Tap to reload')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Tap to reload' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('CustomImage', () => {
  const photo = { uri: 'https://example.invalid/p.jpg' };
  const fallback = { uri: 'https://example.invalid/fallback.png' };
  // Serialising the source lets a test look for a file name without depending on whether the image
  // receives an object or a list.
  const shown = () => JSON.stringify(screen.getByTestId('img').props.source);

  it('shows the fallback once the source fails, and keeps it', async () => {
    const { rerender } = await renderWithStore(
      <CustomImage testID="img" source={photo} defaultSource={fallback} />,
    );
    expect(shown()).toContain('p.jpg');
    // No picture is loaded in the test; the failure is raised by hand on the image element.
    await fireEvent(screen.getByTestId('img'), 'error', { nativeEvent: { error: 'boom' } });
    expect(shown()).toContain('fallback.png');
    // The source is a new object with the same address. A control that compared sources by
    // reference would take it for a new picture and try the failed one again.
    await rerender(
      <CustomImage
        testID="img"
        source={{ uri: 'https://example.invalid/p.jpg' }}
        defaultSource={fallback}
      />,
    );
    expect(shown()).toContain('fallback.png');
    expect(shown()).not.toContain('p.jpg');
  });

  // These sources name no picture, so the fallback must appear on the first draw, without waiting
  // for an error event.
  it.each([null, '', { uri: '' }])('source %p goes straight to the fallback', async (source) => {
    await renderWithStore(<CustomImage testID="img" source={source} defaultSource={fallback} />);
    expect(shown()).toContain('fallback.png');
  });
});

describe('PopoverMenu', () => {
  it('shows its items while visible, marks the active one and closes from outside', async () => {
    const onClose = jest.fn();
    const choose = jest.fn();
    await renderWithStore(
      <PopoverMenu visible onClose={onClose} anchor={<Text>Sort</Text>}>
        <MenuItem title="All" active onPress={choose} />
        <MenuItem title="Paid" onPress={choose} />
      </PopoverMenu>,
    );
    expect(screen.getByRole('menuitem', { name: 'All' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(style(screen.getByText('All')).color).toBe(lightTheme.primary.main);
    // Both items share one callback, so a count of one shows that pressing "Paid" did not also run
    // "All".
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Paid' }));
    expect(choose).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    // The count is one after an item press and an outside press, so choosing an item does not call
    // onClose. Whoever renders the menu has to hide it in the item's own handler.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('display mode', () => {
  it('controls redraw with the dark palette', async () => {
    const { store } = await renderWithStore(<ListItem title="Row" testID="row" />);
    expect(style(screen.getByText('Row')).color).toBe(lightTheme.neutral[800]);
    // The change comes after mounting, so this covers a live switch of palette. act lets the
    // redraw finish before the colours are read.
    await act(async () => {
      store.dispatch(toggleTheme('dark'));
    });
    expect(style(screen.getByText('Row')).color).toBe(darkTheme.neutral[800]);
    expect(style(screen.getByTestId('row')).borderColor).toBe(darkTheme.neutral[400]);
  });
});
