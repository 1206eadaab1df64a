/** What a reader announces for the form's switch. */
export function switchA11yProps(label: string, on: boolean) {
  return {
    accessible: true,
    accessibilityRole: 'switch' as const,
    accessibilityLabel: label,
    'aria-checked': on,
  };
}
