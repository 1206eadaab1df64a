/** Strips at the bottom edge that say when the connection goes and comes back. */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { scale } from '../ui/scale';
import { nativeDriver } from '../ui/platform/nativeDriver';
import { MediumText } from '../ui/text';
import { watchConnectivity, type Connectivity } from '../core/platform/network';
import { setOnline } from '../core/online';
import { isOnline, OFFLINE_TEXT, ONLINE_BANNER_MS, ONLINE_TEXT } from './connectivity';
import { useTheme } from '../ui/useTheme';

function Banner({ text, color, lines }: { text: string; color: string; lines: number }) {
  const textColor = useTheme().theme.buttonText;
  const [offset] = useState(() => new Animated.Value(scale(80)));
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: nativeDriver }).start();
  }, [offset]);
  return (
    <Animated.View
      // Below the screens, not over them: while it shows, the tab bar, a thread's composer and
      // the forms' bottom buttons move up above it, so nothing the tenant types into is hidden.
      style={[styles.banner, { backgroundColor: color, transform: [{ translateY: offset }] }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <MediumText title={text} color={textColor} textAlign="center" lines={lines} />
    </Animated.View>
  );
}

export interface BannerFlags {
  onlineShown: boolean;
  offlineShown: boolean;
}

/**
 * The two banner flags, kept by the root rather than by the strip itself: the error page
 * throws the strip away, and coming back from it must not announce an unchanged connection.
 */
export function useConnectivityFlags(): BannerFlags {
  // Not yet reported counts as offline, so the first display shows the offline strip.
  const [onlineShown, setOnlineShown] = useState(false);
  const [offlineShown, setOfflineShown] = useState(true);
  const last = useRef<Connectivity>({ isConnected: null, isInternetReachable: null });
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    const pending = timers.current;
    const stop = watchConnectivity((state) => {
      const prev = last.current;
      if (
        prev.isConnected === state.isConnected &&
        prev.isInternetReachable === state.isInternetReachable
      ) {
        return;
      }
      last.current = state;
      setOnline(
        isOnline(state)
          ? true
          : state.isConnected === null && state.isInternetReachable === null
            ? null
            : false,
      );
      if (isOnline(state)) {
        setOnlineShown(true);
        setOfflineShown(false);
        // Earlier timers are left running on purpose: the first to fire hides the strip.
        pending.push(setTimeout(() => setOnlineShown(false), ONLINE_BANNER_MS));
      } else {
        setOnlineShown(false);
        setOfflineShown(true);
      }
    });
    return () => {
      stop();
      pending.forEach(clearTimeout);
    };
  }, []);

  return { onlineShown, offlineShown };
}

export function ConnectivityBanner({ onlineShown, offlineShown }: BannerFlags) {
  const { theme } = useTheme();
  if (onlineShown && !offlineShown) {
    return <Banner key="online" text={ONLINE_TEXT} color={theme.success} lines={2} />;
  }
  if (offlineShown && !onlineShown) {
    return <Banner key="offline" text={OFFLINE_TEXT} color={theme.danger} lines={5} />;
  }
  return null;
}

const styles = StyleSheet.create({
  banner: {
    zIndex: 1000,
    elevation: 1000,
    paddingVertical: scale(10),
    paddingHorizontal: scale(16),
  },
});
