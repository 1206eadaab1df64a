import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { NoticeLayer } from '../notices';
import { scale } from '../scale';
import { useTheme } from '../useTheme';
import { BottomSheet } from './BottomSheet';
import { useSheetFrame } from './frame';

export interface SheetPanelProps {
  id: string;
  /** Stays in place above the content, so a close control is in reach however far it scrolls. */
  header?: ReactNode;
  /** The panel's least height, heading included. */
  minHeight?: number;
  children: ReactNode;
}

/** The rounded panel the short sheets share; it opens without an overshoot and cannot be dragged. */
export function SheetPanel({ id, header, minHeight, children }: SheetPanelProps) {
  const { theme } = useTheme();
  const frame = useSheetFrame(id);
  return (
    <BottomSheet
      {...frame}
      overlay={<NoticeLayer position="top" />}
      containerStyle={{
        backgroundColor: theme.surface,
        borderTopLeftRadius: scale(22),
        borderTopRightRadius: scale(22),
        minHeight,
      }}
      testIDs={{ backdrop: `${id}-backdrop`, modal: `${id}-modal`, sheet: id }}
    >
      {header}
      {/* The panel is at most as tall as the screen; taller content scrolls inside it. */}
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({ scroll: { flexShrink: 1 } });
