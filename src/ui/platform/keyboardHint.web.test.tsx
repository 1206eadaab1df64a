/*
 * Runs the hook on a fake node that records its attributes, and checks both results: the keyboard
 * kind returned from the render and the attribute written by the effect after it. Awaiting
 * renderHook lets that effect run before the record is read.
 */
import { renderHook } from '@testing-library/react-native';
import type { TextInput } from 'react-native';

// The browser's variant, loaded by name: Jest runs the Android build.
import { useKeyboardHint } from './keyboardHint.web';
import type { KeyboardKind } from './keyboardHint.types';

function drawnField() {
  const attributes: Record<string, string> = {};
  const node = { setAttribute: (name: string, value: string) => (attributes[name] = value) };
  return { ref: { current: node as unknown as TextInput }, attributes };
}

describe('useKeyboardHint in the browser', () => {
  it('keeps an e-mail field a text input that only hints the e-mail keyboard', async () => {
    const { ref, attributes } = drawnField();
    const { result } = await renderHook(() => useKeyboardHint(ref, 'email-address'));
    expect(result.current).toBe('default');
    expect(attributes).toEqual({ inputmode: 'email' });
  });

  it.each<KeyboardKind>(['number-pad', 'default', undefined])(
    'leaves %p as it is',
    async (kind) => {
      const { ref, attributes } = drawnField();
      const { result } = await renderHook(() => useKeyboardHint(ref, kind));
      expect(result.current).toBe(kind);
      // An empty record shows that the effect left the node alone: only 'email-address' gets as
      // far as setAttribute.
      expect(attributes).toEqual({});
    },
  );
});
