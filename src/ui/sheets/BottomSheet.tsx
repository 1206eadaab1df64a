/**
 * A panel that slides up from the bottom edge over a dimmed backdrop, in a modal above every
 * screen. A tap on the backdrop and the back action ask it to close; with `gestureEnabled` a
 * pull down does too. It slides out when `visible` turns false, then reports `onClosed`.
 * Focus moves into the panel once it has come to rest and back to what opened it once it has
 * gone, once per opening.
 */
import {
  useCallback,
  useContext,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { nativeDriver } from '../platform/nativeDriver';
import { focusNow, focusOnOpen, type FocusTarget } from '../platform/sheetFocus';
import { scale } from '../scale';
import { dragCloses, followed } from './drag';

/** The closing slide; a close is over (and its answer out) after this long. */
export const SHEET_CLOSE_MS = 200;
const BACKDROP_OPACITY = 0.3;
/** Taps on the backdrop this soon after the opening belong to the press that opened it. */
const OPEN_GUARD_MS = 300;
/** Off-screen start and end of the slide, as a share of the window's height. */
const TRAVEL_SHARE = 1.1;
// Firm and without an overshoot: the panel comes to rest at its place, not past it.
const OPEN_SPRING = {
  damping: 110,
  mass: 4,
  stiffness: 900,
  overshootClamping: true,
  restDisplacementThreshold: 0.001,
  restSpeedThreshold: 0.001,
} as const;

/** Slides the sheet out now, without waiting for its owner's next draw; `onClosed` follows. */
export interface BottomSheetHandle {
  close: () => void;
}

export interface BottomSheetProps {
  ref?: Ref<BottomSheetHandle>;
  visible: boolean;
  /** The back action, a tap on the backdrop or a pull down: the owner decides to close. */
  onRequestClose: () => void;
  /** The closing slide is over and the modal is gone. */
  onClosed?: () => void;
  /** Appears without sliding, and goes without it. */
  animated?: boolean;
  /** As tall as the window and drawn under the status bar, with no backdrop to tap. */
  fullScreen?: boolean;
  gestureEnabled?: boolean;
  /**
   * Where focus goes back to once it has closed. Without it: what had focus in the browser, or
   * the control pressed last on the phone.
   */
  returnFocusTo?: FocusTarget;
  /** Drawn above the panel inside the modal (the notices shown while the sheet is open). */
  overlay?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  testIDs?: { modal?: string; backdrop?: string; sheet?: string };
  children: ReactNode;
}

export function BottomSheet({
  ref,
  visible,
  onRequestClose,
  onClosed,
  animated = true,
  fullScreen = false,
  gestureEnabled = false,
  returnFocusTo,
  overlay,
  containerStyle,
  testIDs,
  children,
}: BottomSheetProps) {
  const { height: windowHeight } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const [drawn, setDrawn] = useState(visible);
  if (visible && !drawn) setDrawn(true);

  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const travel = windowHeight * TRAVEL_SHARE;
  const panelHeight = useRef(0);
  const panel = useRef<View>(null);

  // One way in and one way back per opening: `back` is set while focus is inside the panel.
  const focus = useRef<{ opener?: FocusTarget; back?: () => void }>({});
  const latestReturn = useRef(returnFocusTo);
  useLayoutEffect(() => {
    latestReturn.current = returnFocusTo;
  });
  const takeFocus = useCallback(() => {
    if (!focus.current.back) focus.current.back = focusOnOpen(panel, focus.current.opener);
  }, []);
  const giveFocusBack = useCallback(() => {
    const { back } = focus.current;
    focus.current = {};
    back?.();
  }, []);
  // As it is first drawn, before its modal moves focus anywhere: the way back. Once the modal
  // has gone (and with it the browser's focus trap), focus goes back.
  useLayoutEffect(() => {
    if (drawn) focus.current.opener = latestReturn.current ?? focusNow();
    else giveFocusBack();
  }, [drawn, giveFocusBack]);
  // Gone with its owner while open (the host went away): focus still goes back.
  useLayoutEffect(() => giveFocusBack, [giveFocusBack]);

  // The latest handlers, for the animation callbacks and the gesture made once.
  const latest = useRef({ onRequestClose, onClosed, gestureEnabled, travel });
  useLayoutEffect(() => {
    latest.current = { onRequestClose, onClosed, gestureEnabled, travel };
  });

  const closing = useRef<{ stop: () => void } | null>(null);
  // A double tap on the control that opens a sheet must not close it with its second tap.
  const risen = useRef(false);
  const close = useCallback(() => {
    if (closing.current) return;
    let over = false;
    let cap: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      if (over) return;
      over = true;
      clearTimeout(cap);
      closing.current = null;
      setDrawn(false);
      drag.setValue(0);
      latest.current.onClosed?.();
    };
    if (!animated) {
      finish();
      return;
    }
    const slide = Animated.timing(progress, {
      toValue: 0,
      duration: SHEET_CLOSE_MS,
      useNativeDriver: nativeDriver,
    });
    closing.current = {
      stop: () => {
        over = true;
        clearTimeout(cap);
        closing.current = null;
        slide.stop();
      },
    };
    slide.start(({ finished }) => finished && finish());
    // A hidden browser tab stops animation frames; the close still ends on time.
    cap = setTimeout(finish, SHEET_CLOSE_MS + 50);
  }, [animated, progress, drag]);
  useImperativeHandle(ref, () => ({ close }), [close]);

  // Started as the change commits, so the slide and its end keep to the clock of the change.
  useLayoutEffect(() => {
    if (!drawn) return;
    if (!visible) {
      close();
      return;
    }
    // Shown again while it slid out: it comes back from where it is.
    closing.current?.stop();
    if (!animated) {
      progress.setValue(1);
      risen.current = true;
      // After the modal's first frame: the reader skips a view not yet on screen.
      const entered = setTimeout(takeFocus, 0);
      return () => clearTimeout(entered);
    }
    risen.current = false;
    // Both the guard and the spring's end say it has risen; the first takes focus in.
    const rise = () => {
      risen.current = true;
      takeFocus();
    };
    const guard = setTimeout(rise, OPEN_GUARD_MS);
    const opening = Animated.spring(progress, {
      toValue: 1,
      ...OPEN_SPRING,
      useNativeDriver: nativeDriver,
    });
    opening.start(({ finished }) => finished && rise());
    return () => {
      clearTimeout(guard);
      opening.stop();
    };
  }, [visible, drawn, animated, progress, close, takeFocus]);
  // Gone with its owner: nothing is left to report.
  useLayoutEffect(() => () => closing.current?.stop(), []);

  const pan = useMemo(
    () =>
      // The responder calls these on touches only, never while drawing.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) =>
          latest.current.gestureEnabled && g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => drag.setValue(followed(g.dy)),
        onPanResponderRelease: (_, g) => {
          if (dragCloses(g.dy, g.vy, panelHeight.current)) {
            // The slide out starts where the finger let go.
            progress.setValue(Math.max(0, 1 - followed(g.dy) / latest.current.travel));
            drag.setValue(0);
            latest.current.onRequestClose();
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver: nativeDriver }).start();
          }
        },
        onPanResponderTerminate: () =>
          Animated.spring(drag, { toValue: 0, useNativeDriver: nativeDriver }).start(),
      }),
    [drag, progress],
  );

  const translateY = useMemo(
    () =>
      Animated.add(progress.interpolate({ inputRange: [0, 1], outputRange: [travel, 0] }), drag),
    [progress, drag, travel],
  );
  const dim = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [0, BACKDROP_OPACITY] }),
    [progress],
  );

  if (!drawn) return null;
  const top = insets?.top ?? 0;
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => latest.current.onRequestClose()}
      testID={testIDs?.modal}
    >
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        {fullScreen ? null : (
          <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: dim }]}>
            <Pressable
              testID={testIDs?.backdrop}
              style={StyleSheet.absoluteFill}
              onPress={() => {
                if (risen.current) latest.current.onRequestClose();
              }}
              accessibilityRole="button"
              accessibilityLabel="Dismiss sheet"
            />
          </Animated.View>
        )}
        <Animated.View
          ref={panel}
          testID={testIDs?.sheet}
          onLayout={(e) => {
            panelHeight.current = e.nativeEvent.layout.height;
          }}
          style={[
            styles.panel,
            containerStyle,
            // Clear of the navigation bar, whatever padding the panel asks for.
            { paddingBottom: insets?.bottom ?? 0, transform: [{ translateY }] },
            fullScreen ? null : { maxHeight: windowHeight - top },
          ]}
          {...pan.panHandlers}
        >
          {gestureEnabled ? <View style={styles.handle} /> : null}
          {children}
        </Animated.View>
        {overlay}
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'black' },
  panel: {
    width: '100%',
    elevation: 5,
    shadowColor: 'black',
    shadowOffset: { width: 1.5, height: 2.5 },
    shadowOpacity: 0.2,
    shadowRadius: 3.5,
  },
  handle: {
    alignSelf: 'center',
    width: scale(40),
    height: scale(5),
    borderRadius: scale(3),
    marginVertical: scale(8),
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
});
