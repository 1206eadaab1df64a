import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** The view at the root of the signed-in screens that gestures are recognised under. */
export type GestureRootComponent = ComponentType<ViewProps>;
