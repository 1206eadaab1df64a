import { renderHook } from '@testing-library/react-native';

import { useDragEndProps } from './dragEnd';

// The browser's variant is checked with the scroll rest in quietScroll.web.test.tsx.
describe('useDragEndProps on the phone', () => {
  it('hands the callback to the end of a drag', async () => {
    const onDragEnd = jest.fn();
    const { result } = await renderHook(() => useDragEndProps(onDragEnd));
    expect(result.current).toEqual({ onScrollEndDrag: onDragEnd });
  });
});
