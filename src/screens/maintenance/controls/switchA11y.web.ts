/**
 * In the browser the switch is the checkbox drawn inside it, which already carries the role and
 * the state; the same role on the wrapper would put a second, nameless switch in the tab order.
 */
export function switchA11yProps(label: string, _on: boolean) {
  return { accessibilityLabel: label };
}
