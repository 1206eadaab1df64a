/** Props that give a pressable control a ring while the keyboard's focus is on it. */
export interface FocusRingProps {
  dataSet?: Readonly<Record<string, string>>;
}

/**
 * `colour` is the theme's focus-ring role. "outside" rings a control a little way off its edge;
 * "inside" keeps the ring within a row that spans its container, which may clip what spills.
 */
export type FocusRing = (colour: string, fit?: 'outside' | 'inside') => FocusRingProps;
