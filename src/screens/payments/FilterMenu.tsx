/** A small menu anchored under its trigger, over a transparent backdrop. */
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Sort from 'iconsax-react-native/dist/esm/Sort';

import { scale } from '../../ui/scale';
import { MediumText } from '../../ui/text';
import { useTheme } from '../../ui/useTheme';
import { PAYMENT_FILTERS, type PaymentFilter } from './usePaymentsList';

export interface FilterMenuProps {
  value: PaymentFilter;
  onSelect: (value: PaymentFilter) => void;
  iconColor?: string;
}

interface Anchor {
  top: number;
  right: number;
}

export function FilterMenu({ value, onSelect, iconColor }: FilterMenuProps) {
  const { theme } = useTheme();
  const trigger = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const { width: windowWidth } = useWindowDimensions();

  const open = () => {
    // Open at once under the header; the measured place, when it comes, refines it.
    setAnchor({ top: scale(84), right: scale(20) });
    trigger.current?.measureInWindow?.((x, y, w, h) => {
      if (![x, y, w, h].every(Number.isFinite)) return;
      setAnchor({ top: y + h + scale(4), right: Math.max(0, windowWidth - (x + w)) });
    });
  };

  return (
    <>
      <View ref={trigger} collapsable={false}>
        <Pressable
          onPress={open}
          accessibilityRole="button"
          accessibilityLabel="Filter payments"
          hitSlop={scale(8)}
        >
          <Sort size={scale(22)} color={iconColor ?? theme.neutral[800]} />
        </Pressable>
      </View>
      <Modal
        transparent
        visible={anchor !== null}
        animationType="none"
        onRequestClose={() => setAnchor(null)}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setAnchor(null)}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
        />
        {anchor ? (
          <View
            accessibilityRole="menu"
            style={[
              styles.menu,
              {
                top: anchor.top,
                right: anchor.right,
                backgroundColor: theme.light.main,
                borderColor: theme.neutral[300],
              },
            ]}
          >
            {PAYMENT_FILTERS.map((item) => (
              <Pressable
                key={item.value}
                onPress={() => {
                  setAnchor(null);
                  onSelect(item.value);
                }}
                accessibilityRole="menuitem"
                accessibilityLabel={item.label}
                accessibilityState={{ selected: item.value === value }}
                style={styles.item}
              >
                <MediumText
                  title={item.label}
                  size={14}
                  color={item.value === value ? theme.primary.main : theme.neutral[800]}
                />
              </Pressable>
            ))}
          </View>
        ) : null}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: scale(180),
    borderRadius: scale(10),
    borderWidth: 1,
    paddingVertical: scale(6),
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { paddingHorizontal: scale(16), paddingVertical: scale(10) },
});
