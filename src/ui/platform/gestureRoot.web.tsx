import { View } from 'react-native';

import type { GestureRootComponent } from './gestureRoot.types';

// In the browser the gesture library's root is a plain view, and each sheet brings its own; a
// plain view keeps the library (and the animation library under it) off the start.
export const GestureRoot: GestureRootComponent = View;
