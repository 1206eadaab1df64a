/**
 * Short notices near the bottom edge, drawn above every sheet and overlay.
 *
 * On the phone each modal (a sheet, the alert dialog, the busy overlay) is a window of its own,
 * above anything the root draws, so every overlay carries a notice layer and only the topmost
 * layer draws. A notice still showing when a layer opens or closes moves to the new top for
 * the time it has left ("Saved statement to…" is shown just before its share sheet opens).
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { useAppSelector } from '../core/store';
import { scale } from './scale';
import { MediumText } from './text';

export const NOTICE_TYPE = 'notice';
export const NOTICE_MS = 2500;

/** Open layers, the topmost last. */
let layers: string[] = [];
const listeners = new Set<() => void>();
let live: { text: string; until: number } | null = null;
let lastId = 0;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
const topLayer = () => layers[layers.length - 1];
function setLayers(next: string[]) {
  layers = next;
  for (const listener of listeners) listener();
}

function present(text: string, ms: number) {
  Toast.show({ type: NOTICE_TYPE, text1: text, position: 'bottom', visibilityTime: ms });
}

/** Shows a notice on the topmost layer for NOTICE_MS. */
export function showNotice(text: string): void {
  live = { text, until: Date.now() + NOTICE_MS };
  present(text, NOTICE_MS);
}

function Notice({ text }: { text?: string }) {
  const theme = useAppSelector((s) => s.appSettingSlice.theme);
  return (
    <View
      style={[styles.notice, { backgroundColor: theme.neutral[800] }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <MediumText title={text ?? ''} size={14} color={theme.light.main} textAlign="center" />
    </View>
  );
}

const config: ToastConfig = {
  [NOTICE_TYPE]: ({ text1 }) => <Notice text={text1} />,
};

/** A place where notices draw: the root has one, and so has every overlay while it is open. */
export function NoticeLayer() {
  const [id] = useState(() => `notice-layer-${++lastId}`);
  const top = useSyncExternalStore(subscribe, topLayer, topLayer);
  const isTop = top === id;

  useEffect(() => {
    setLayers([...layers, id]);
    return () => {
      setLayers(layers.filter((layer) => layer !== id));
      // With the last layer gone nothing can show it any more.
      if (layers.length === 0) live = null;
    };
  }, [id]);

  useEffect(() => {
    if (!isTop || !live) return;
    const left = live.until - Date.now();
    if (left > 0) present(live.text, left);
  }, [isTop]);

  return isTop ? <Toast config={config} position="bottom" visibilityTime={NOTICE_MS} /> : null;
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
