// A browser's keyboard does not cover the page, so plain views do the job; the keyboard
// library would bring its animation library into the start bundle for nothing.
import { ScrollView, View } from 'react-native';

import type { KeyboardPieces } from './keyboard.types';

export const KeyboardProvider: KeyboardPieces['KeyboardProvider'] = ({ children }) => children;
export const KeyboardAwareScrollView: KeyboardPieces['KeyboardAwareScrollView'] = ScrollView;
export const KeyboardAvoidingView: KeyboardPieces['KeyboardAvoidingView'] = ({
  behavior: _behavior,
  ...props
}) => <View {...props} />;
