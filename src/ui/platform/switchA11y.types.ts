/** What a reader is told about a switch drawn by the app. */
export interface SwitchA11yProps {
  accessible?: boolean;
  accessibilityRole?: 'switch';
  accessibilityLabel: string;
  'aria-checked'?: boolean;
}
