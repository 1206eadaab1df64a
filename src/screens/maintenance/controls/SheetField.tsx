import ArrowDownIcon from 'iconsax-react-native/dist/esm/ArrowDown2';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePressOrigin } from '../../../ui/platform/pressOrigin';
import { scale } from '../../../ui/scale';
import { AppText } from '../../../ui/text';
import { useTheme } from '../../../ui/useTheme';
import { FieldError } from './FieldError';

interface SheetFieldProps {
  label: string;
  /** What assistive tech reads as the field's value. */
  valueText: string;
  onPress: () => void;
  error?: string;
  /** The chosen value as drawn inside the box. */
  children: ReactNode;
}

/** A labelled box showing a choice, with a chevron; pressing it opens the sheet that changes it. */
export function SheetField({ label, valueText, onPress, error, children }: SheetFieldProps) {
  const { theme } = useTheme();
  // The sheet it opens gives focus back here.
  const origin = usePressOrigin(onPress);
  return (
    <>
      <AppText title={label} preset="captionStrong" color={theme.text} />
      <Pressable
        {...origin}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: valueText }}
        style={[styles.field, { borderColor: error ? theme.error : theme.border }]}
      >
        <View style={styles.fieldText}>{children}</View>
        <ArrowDownIcon size={scale(18)} color={theme.textBody} />
      </Pressable>
      <FieldError message={error} />
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: scale(8),
    paddingHorizontal: scale(12),
    minHeight: scale(42),
    paddingVertical: scale(8),
  },
  fieldText: { flex: 1 },
});
