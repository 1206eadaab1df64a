import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { NoticeLayer } from '../../../ui/notices';
import { scale } from '../../../ui/scale';
import { BottomSheet, type BottomSheetHandle } from '../../../ui/sheets/BottomSheet';
import { useTheme } from '../../../ui/useTheme';

/** Opens and closes one of the form's sheets. */
export interface SheetRef {
  show: () => void;
  hide: () => void;
}

interface SheetProps {
  children: ReactNode;
  /** Once it has closed, however it was closed. */
  onClose?: () => void;
}

/** The form's own bottom sheets: not registered app-wide, opened through a ref. */
export const Sheet = forwardRef<SheetRef, SheetProps>(function Sheet({ children, onClose }, ref) {
  const { theme } = useTheme();
  const [visible, setVisible] = useState(false);
  const frame = useRef<BottomSheetHandle>(null);
  // Closing slides out at once, as the press that asked for it happens.
  const hide = () => (frame.current ? frame.current.close() : setVisible(false));
  useImperativeHandle(ref, () => ({ show: () => setVisible(true), hide }), []);
  return (
    <BottomSheet
      ref={frame}
      visible={visible}
      onRequestClose={hide}
      onClosed={() => {
        setVisible(false);
        onClose?.();
      }}
      overlay={<NoticeLayer position="top" />}
      testIDs={{ backdrop: 'sheet-backdrop' }}
      containerStyle={[styles.container, { backgroundColor: theme.surface }]}
    >
      {children}
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  container: {
    borderTopLeftRadius: scale(22),
    borderTopRightRadius: scale(22),
    paddingHorizontal: scale(20),
    paddingTop: scale(16),
    paddingBottom: scale(12),
  },
});
