import type { ComponentType } from 'react';
import type { ScrollViewProps, ViewProps } from 'react-native';

/** Keeps focused fields above the phone's keyboard; the app uses these two pieces only. */
export interface KeyboardPieces {
  /** A scrolling form whose end stays reachable above the keyboard. */
  KeyboardAwareScrollView: ComponentType<ScrollViewProps>;
  KeyboardAvoidingView: ComponentType<ViewProps & { behavior?: 'padding' | 'height' | 'position' }>;
}
