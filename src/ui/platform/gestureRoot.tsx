import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootComponent } from './gestureRoot.types';

/** Phones recognise the gesture library's gestures only under its root view. */
export const GestureRoot: GestureRootComponent = GestureHandlerRootView;
