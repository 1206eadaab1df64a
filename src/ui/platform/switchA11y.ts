import type { SwitchA11yProps } from './switchA11y.types';

export type { SwitchA11yProps } from './switchA11y.types';

/** What a reader announces for the form's switch. */
export function switchA11yProps(label: string, on: boolean): SwitchA11yProps {
  return {
    accessible: true,
    accessibilityRole: 'switch',
    accessibilityLabel: label,
    'aria-checked': on,
  };
}
