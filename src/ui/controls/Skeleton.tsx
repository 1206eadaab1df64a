/*
 * Draws placeholder bars that stand where content is still loading. A bar owns one animated
 * opacity value, which an effect loops while the bar is mounted and animated. The row placeholder
 * stacks two such bars and passes its own fill colour through their style.
 */
import { useEffect, useState } from 'react';
import { Animated, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { nativeDriver } from '../platform/nativeDriver';
import { scale } from '../scale';
import { useTheme } from '../useTheme';

export interface SkeletonLoaderProps {
  height?: number;
  width?: DimensionValue;
  style?: StyleProp<ViewStyle>;
  animated?: boolean;
}

/** One placeholder bar; it pulses from faint to full and starts faint again. */
export function SkeletonLoader({
  height = 10,
  width = '100%',
  style,
  animated = true,
}: SkeletonLoaderProps) {
  const { theme } = useTheme();
  // The initialiser runs on the first render only, so redraws keep the same value.
  const [opacity] = useState(() => new Animated.Value(animated ? 0.3 : 1));
  useEffect(() => {
    if (!animated) return;
    // A pass takes 1.5 s from 0.3 to 1. The reset puts 0.3 back first, since a second pass from 1
    // to 1 would show nothing.
    const pulse = Animated.loop(
      Animated.timing(opacity, { toValue: 1, duration: 1500, useNativeDriver: nativeDriver }),
      { resetBeforeIteration: true },
    );
    pulse.start();
    return () => pulse.stop();
  }, [animated, opacity]);
  // The caller's style comes last, so it wins over the values set here.
  return (
    <Animated.View
      testID="skeleton-bar"
      style={[{ height, width, backgroundColor: theme.skeleton, borderRadius: 2, opacity }, style]}
    />
  );
}

/** The placeholder of one list row while a list loads. */
export function SkeletonItem() {
  const { theme } = useTheme();
  return (
    <View
      accessibilityLabel="Loading"
      style={{
        height: scale(58),
        borderRadius: scale(12),
        borderWidth: 1,
        borderColor: theme.outline,
        justifyContent: 'center',
        paddingHorizontal: scale(16),
        marginBottom: scale(10),
      }}
    >
      <SkeletonLoader width="80%" style={{ backgroundColor: theme.fillMuted }} />
      <SkeletonLoader
        width="30%"
        style={{ backgroundColor: theme.fillMuted, marginTop: scale(10) }}
      />
    </View>
  );
}
