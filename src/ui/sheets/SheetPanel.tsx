import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import ActionSheet, { ScrollView } from 'react-native-actions-sheet';

import { NoticeLayer } from '../notices';
import { scale } from '../scale';
import { useTheme } from '../useTheme';
import { closeIfUnasked } from './show';

/** The rounded panel the short sheets share; it opens without an overshoot and cannot be dragged. */
export function SheetPanel({ id, children }: { id: string; children: ReactNode }) {
  const { theme } = useTheme();
  return (
    <ActionSheet
      id={id}
      gestureEnabled={false}
      onBeforeShow={() => closeIfUnasked(id)}
      ExtraOverlayComponent={<NoticeLayer position="top" />}
      openAnimationConfig={{ damping: 110, mass: 4, stiffness: 900, overshootClamping: true }}
      containerStyle={{
        backgroundColor: theme.light.main,
        borderTopLeftRadius: scale(22),
        borderTopRightRadius: scale(22),
      }}
      testIDs={{ backdrop: `${id}-backdrop`, modal: `${id}-modal`, sheet: id }}
    >
      {/* The panel is at most as tall as the screen; taller content scrolls inside it. */}
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </ActionSheet>
  );
}

const styles = StyleSheet.create({ scroll: { flexShrink: 1 } });
