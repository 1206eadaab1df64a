/** The sort icon of the payments header and the filter menu hanging from it. */
import Sort from 'iconsax-react-native/dist/esm/Sort';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { MenuItem, PopoverMenu } from '../../ui/controls';
import { scale } from '../../ui/scale';
import { useTheme } from '../../ui/useTheme';
import { PAYMENT_FILTERS, type PaymentFilter } from './usePaymentsList';

/**
 * The current filter is owned by the parent: the menu marks it and reports a choice, but keeps no
 * copy.
 */
export interface FilterMenuProps {
  value: PaymentFilter;
  onSelect: (value: PaymentFilter) => void;
}

/**
 * Only whether the menu is open is held here. The icon opens it; an outside close or a choice
 * shuts it.
 */
export function FilterMenu({ value, onSelect }: FilterMenuProps) {
  const { theme } = useTheme();
  const [open, setOpen] = useState(false);
  return (
    <PopoverMenu
      visible={open}
      onClose={() => setOpen(false)}
      testID="payments-filter-menu"
      anchor={
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel="Filter payments"
          hitSlop={scale(8)}
        >
          <Sort size={scale(22)} color={theme.neutral[800]} />
        </Pressable>
      }
    >
      {PAYMENT_FILTERS.map((item) => (
        <MenuItem
          key={item.value}
          title={item.label}
          active={item.value === value}
          onPress={() => {
            // Closed before the choice is reported, so the menu goes away whatever the parent does
            // with it. Picking the filter already active is reported too; the parent decides
            // whether that means anything.
            setOpen(false);
            onSelect(item.value);
          }}
        />
      ))}
    </PopoverMenu>
  );
}
