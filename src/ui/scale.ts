import { Dimensions, PixelRatio } from 'react-native';

import { readTextSetting } from './platform/textSetting';

/** What the sizing rules read from the device: pixel ratio, window size and the text-size setting. */
export interface DeviceMetrics {
  pixelRatio: number;
  width: number;
  height: number;
  /** The text-size setting: 1 by default, 2 at the largest. */
  fontScale: number;
  /** Whether the platform multiplies text sizes by that setting itself (the phone does). */
  textScaledByPlatform?: boolean;
}

export function readDeviceMetrics(): DeviceMetrics {
  const { width, height } = Dimensions.get('window');
  const text = readTextSetting();
  return {
    pixelRatio: PixelRatio.get(),
    width,
    height,
    fontScale: text.factor,
    textScaledByPlatform: text.appliedByPlatform,
  };
}

/** The factor every length is multiplied by, from the device table. */
export function scaleFactor({ pixelRatio: r, width: w, height: h }: DeviceMetrics): number {
  const byHeight = (short: number, medium: number, tall: number) =>
    h < 667 ? short : h <= 735 ? medium : tall;
  if (r < 2) return 1;
  if (r < 3) return w < 360 ? 0.95 : byHeight(1, 1.15, 1.25);
  if (r < 3.5) return w <= 360 ? 1 : byHeight(1.15, 1.2, 1.27);
  return w <= 360 ? 1 : byHeight(1.2, 1.25, 1.4);
}

export const fontSize = {
  xs4: 10,
  xs3: 12,
  xs2: 14,
  xs: 16,
  sm: 20,
  md: 24,
  lg: 28,
  xl: 40,
  xxl: 48,
} as const;

const NOMINAL_SPACING = {
  xs2: 4,
  xs: 6,
  sm: 10,
  sm2: 12,
  md: 16,
  md2: 20,
  lg: 28,
  xl: 32,
  xl2: 40,
  xl3: 48,
  xl4: 52,
  xl5: 60,
  xl6: 72,
  xl7: 80,
  xl8: 120,
  xl9: 168,
  xl10: 216,
  xl11: 264,
  xl12: 312,
} as const;

export type SpacingStep = keyof typeof NOMINAL_SPACING;

export interface Sizing {
  scale: (size?: number) => number;
  fontScale: (size: number) => number;
  /** As `fontScale`, but the text-size setting counts for at most `cap` (labels in fixed slots). */
  cappedFontScale: (size: number, cap: number) => number;
  spacing: Record<SpacingStep, number>;
}

/** Sizing functions bound to one set of metrics (the app's are read once at start). */
export function createSizing(metrics: DeviceMetrics): Sizing {
  const factor = scaleFactor(metrics);
  // A zero or unreadable text-size setting is read as the default.
  const textFactor =
    Number.isFinite(metrics.fontScale) && metrics.fontScale > 0 ? metrics.fontScale : 1;
  // Text follows the tenant's text-size setting; where the platform does not apply it, this does.
  const textMultiplier = metrics.textScaledByPlatform === false ? textFactor : 1;
  const scaleFn = (size: number = 0) => size * factor;
  const spacing = Object.fromEntries(
    Object.entries(NOMINAL_SPACING).map(([step, nominal]) => [step, scaleFn(nominal)]),
  ) as Record<SpacingStep, number>;
  const byPlatform = metrics.textScaledByPlatform !== false;
  const cappedFontScale = (size: number, cap: number) =>
    (size * Math.min(textFactor, cap)) / (byPlatform ? textFactor : 1);
  return {
    scale: scaleFn,
    fontScale: (size: number) => size * textMultiplier,
    cappedFontScale,
    spacing,
  };
}

const sizing = createSizing(readDeviceMetrics());

/** A nominal length to the length to draw on this device. */
export const scale = sizing.scale;
/** A nominal text size to the size to hand to the platform; the text-size setting applies on top. */
export const fontScale = sizing.fontScale;
/** A text size whose growth with the text-size setting stops at `cap` (tab labels side by side). */
export const cappedFontScale = sizing.cappedFontScale;
export const spacing = sizing.spacing;
