import type { ComponentType, ReactNode } from 'react';
import type { ScrollViewProps, ViewProps } from 'react-native';

/** Keeps focused fields above the phone's keyboard; the app uses these three pieces only. */
export interface KeyboardPieces {
  KeyboardProvider: ComponentType<{ children: ReactNode }>;
  KeyboardAwareScrollView: ComponentType<ScrollViewProps>;
  KeyboardAvoidingView: ComponentType<ViewProps & { behavior?: 'padding' | 'height' | 'position' }>;
}
