/*
 * Wraps an icon in a button that opens a popover of the maintenance filters. Whether it is open is
 * kept here, while the chosen filter belongs to the parent, which hears of it through `onChange`
 * and hands it back as `value` to mark the active entry.
 */
import { useState, type ReactNode } from 'react';
import { Pressable } from 'react-native';

import { MenuItem, PopoverMenu } from '../../ui/controls';
import { filterLabel, MAINTENANCE_FILTERS, type MaintenanceFilter } from './compose';

interface FilterMenuProps {
  value: MaintenanceFilter;
  onChange: (filter: MaintenanceFilter) => void;
  /** The icon the menu hangs from. */
  children: ReactNode;
}

/** The status menu under the sort icon; a tap outside closes it unchanged. */
export function FilterMenu({ value, onChange, children }: FilterMenuProps) {
  const [open, setOpen] = useState(false);
  return (
    <PopoverMenu
      visible={open}
      onClose={() => setOpen(false)}
      anchor={
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel="Filter requests"
          hitSlop={8}
        >
          {children}
        </Pressable>
      }
    >
      {MAINTENANCE_FILTERS.map((filter) => (
        <MenuItem
          key={filter}
          title={filterLabel(filter)}
          active={filter === value}
          onPress={() => {
            // The active entry can be picked too, so `onChange` may report the filter already set.
            onChange(filter);
            setOpen(false);
          }}
        />
      ))}
    </PopoverMenu>
  );
}
