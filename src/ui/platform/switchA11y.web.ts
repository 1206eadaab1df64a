import type { SwitchA11yProps } from './switchA11y.types';

export type { SwitchA11yProps } from './switchA11y.types';

/**
 * In the browser the switch is the checkbox drawn inside it, which already carries the role and
 * the state; the same role on the wrapper would put a second, nameless switch in the tab order.
 */
export function switchA11yProps(label: string, _on: boolean): SwitchA11yProps {
  return { accessibilityLabel: label };
}
