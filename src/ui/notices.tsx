/**
 * Short notices near the bottom edge, drawn above every sheet and overlay.
 *
 * On the phone each modal (a sheet, the alert dialog, the busy overlay) is a window of its own,
 * above anything the root draws, so every overlay carries a notice layer and only the topmost
 * layer draws. A notice still showing when a layer opens or closes moves to the new top for
 * the time it has left ("Saved statement to…" is shown just before its share sheet opens).
 * Over a panel that stands at the bottom edge the notice draws at the top, so it never covers
 * the panel's buttons.
 *
 * A notice has one span however many layers it crosses: the top layer hides it when the span is
 * over and, once it has slid out, takes its text out of the tree. The library only slides a hidden
 * toast off screen and fades it; its text would stay, and a screen reader would still read it.
 */
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { scale } from './scale';
import { AppText } from './text';
import { useTheme } from './useTheme';

export const NOTICE_TYPE = 'notice';
export const NOTICE_MS = 2500;
/** The slide out; the text leaves the tree once it is over. */
export const NOTICE_EXIT_MS = 250;

export type NoticePosition = 'top' | 'bottom';

interface Layer {
  id: string;
  position: NoticePosition;
  topOffset: number;
}

/** Open layers, the topmost last. */
let layers: Layer[] = [];
const listeners = new Set<() => void>();
interface Live {
  text: string;
  until: number;
}
/** The notice whose span is not over yet, or that is still sliding out. */
let live: Live | null = null;
let lastId = 0;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
function notify() {
  for (const listener of listeners) listener();
}
const topLayer = () => layers[layers.length - 1]?.id;
const liveNotice = () => live;
function setLayers(next: Layer[]) {
  layers = next;
  notify();
}
function setLive(next: Live | null) {
  live = next;
  notify();
}

/** The library's spring on the way in; a timed slide out, so its end is known. */
const EXIT_BY_TIME = { exit: { type: 'timing', duration: NOTICE_EXIT_MS } } as const;

function present(text: string, ms: number) {
  const top = layers[layers.length - 1];
  Toast.show({
    type: NOTICE_TYPE,
    text1: text,
    position: top?.position ?? 'bottom',
    ...(top?.position === 'top' ? { topOffset: top.topOffset } : {}),
    visibilityTime: ms,
    animationConfig: EXIT_BY_TIME,
  });
}

/** Shows a notice on the topmost layer for NOTICE_MS. */
export function showNotice(text: string): void {
  const notice = { text, until: Date.now() + NOTICE_MS };
  present(text, NOTICE_MS);
  setLive(notice);
}

function Notice({ text }: { text?: string }) {
  const { theme } = useTheme();
  // A notice whose time is over leaves nothing behind, not even off screen.
  const current = useSyncExternalStore(subscribe, liveNotice, liveNotice);
  if (!current) return null;
  return (
    <View
      style={[styles.notice, { backgroundColor: theme.inverse }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <AppText title={text ?? ''} preset="label" color={theme.textOnPrimary} textAlign="center" />
    </View>
  );
}

const config: ToastConfig = {
  [NOTICE_TYPE]: ({ text1 }) => <Notice text={text1} />,
};

/** A place where notices draw: the root has one, and so has every overlay while it is open. */
export function NoticeLayer({ position = 'bottom' }: { position?: NoticePosition }) {
  const [id] = useState(() => `notice-layer-${++lastId}`);
  const top = useSyncExternalStore(subscribe, topLayer, topLayer);
  const isTop = top === id;
  // Without a safe-area provider above (the root's layer in some hosts) the top inset is 0.
  const topOffset = (useContext(SafeAreaInsetsContext)?.top ?? 0) + scale(12);

  useEffect(() => {
    setLayers([...layers, { id, position: 'bottom', topOffset: 0 }]);
    return () => {
      setLayers(layers.filter((layer) => layer.id !== id));
      // With the last layer gone nothing can show it any more.
      if (layers.length === 0) live = null;
    };
  }, [id]);

  // Where this layer draws may change while it is open; its place in the stack does not.
  useEffect(() => {
    const layer = layers.find((entry) => entry.id === id);
    if (layer) Object.assign(layer, { position, topOffset });
  }, [id, position, topOffset]);

  useEffect(() => {
    if (!isTop || !live) return;
    const left = live.until - Date.now();
    if (left > 0) present(live.text, left);
  }, [isTop]);

  // The top layer ends the span itself: its toast is hidden on time whatever became of the
  // library's own timer, and a span that is over is never shown again.
  const notice = useSyncExternalStore(subscribe, liveNotice, liveNotice);
  useEffect(() => {
    if (!isTop || !notice) return;
    const left = Math.max(0, notice.until - Date.now());
    const hide = setTimeout(() => Toast.hide(), left);
    const end = setTimeout(() => {
      if (live === notice) setLive(null);
    }, left + NOTICE_EXIT_MS);
    return () => {
      clearTimeout(hide);
      clearTimeout(end);
    };
  }, [isTop, notice]);

  return isTop ? (
    <Toast config={config} position={position} topOffset={topOffset} visibilityTime={NOTICE_MS} />
  ) : null;
}

const styles = StyleSheet.create({
  notice: {
    borderRadius: scale(10),
    paddingVertical: scale(12),
    paddingHorizontal: scale(16),
    marginHorizontal: scale(20),
    maxWidth: '90%',
    alignSelf: 'center',
  },
});
