import { forwardRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import ActionSheet, { type ActionSheetRef } from 'react-native-actions-sheet';

import { NoticeLayer } from '../../../ui/notices';
import { scale } from '../../../ui/scale';
import { useTheme } from '../../../ui/useTheme';

export type { ActionSheetRef };

interface SheetProps {
  children: ReactNode;
  onClose?: () => void;
}

/** The form's own bottom sheets: not registered app-wide, opened through a ref. */
export const Sheet = forwardRef<ActionSheetRef, SheetProps>(function Sheet(
  { children, onClose },
  ref,
) {
  const { theme } = useTheme();
  return (
    <ActionSheet
      ref={ref}
      onClose={onClose}
      gestureEnabled={false}
      ExtraOverlayComponent={<NoticeLayer position="top" />}
      testIDs={{ backdrop: 'sheet-backdrop' }}
      useBottomSafeAreaPadding
      containerStyle={[styles.container, { backgroundColor: theme.surface }]}
    >
      {children}
    </ActionSheet>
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
