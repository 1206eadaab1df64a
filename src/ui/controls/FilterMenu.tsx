/** A sort icon and the menu of filters hanging from it; a tap outside closes it unchanged. */
import Sort from 'iconsax-react-native/dist/esm/Sort';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { focusRing } from '../platform/focusRing';
import { scale } from '../scale';
import { useTheme } from '../useTheme';
import { MenuItem, PopoverMenu } from './PopoverMenu';

export interface FilterOption<T extends string> {
  value: T;
  label: string;
}

export interface FilterMenuProps<T extends string> {
  options: readonly FilterOption<T>[];
  value: T;
  onChange: (value: T) => void;
  /** What a reader announces for the icon, such as "Filter payments". */
  accessibilityLabel: string;
  /** Nominal icon size, scaled. */
  iconSize?: number;
}

export function FilterMenu<T extends string>({
  options,
  value,
  onChange,
  accessibilityLabel,
  iconSize = 22,
}: FilterMenuProps<T>) {
  const { theme } = useTheme();
  const [open, setOpen] = useState(false);
  return (
    <PopoverMenu
      visible={open}
      onClose={() => setOpen(false)}
      anchor={
        <Pressable
          onPress={() => setOpen(true)}
          {...focusRing(theme.focusRing)}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          hitSlop={scale(8)}
        >
          <Sort size={scale(iconSize)} color={theme.text} />
        </Pressable>
      }
    >
      {options.map((option) => (
        <MenuItem
          key={option.value}
          title={option.label}
          active={option.value === value}
          onPress={() => {
            setOpen(false);
            onChange(option.value);
          }}
        />
      ))}
    </PopoverMenu>
  );
}
