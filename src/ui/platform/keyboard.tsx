/*
 * Passes on the keyboard controller library's components under the KeyboardPieces types, so
 * callers are held to props the browser's variant takes too.
 */
import {
  KeyboardAvoidingView as AvoidingView,
  KeyboardAwareScrollView as AwareScrollView,
  KeyboardProvider as Provider,
} from 'react-native-keyboard-controller';

import type { KeyboardPieces } from './keyboard.types';

export const KeyboardProvider: KeyboardPieces['KeyboardProvider'] = Provider;
export const KeyboardAwareScrollView: KeyboardPieces['KeyboardAwareScrollView'] = AwareScrollView;
export const KeyboardAvoidingView: KeyboardPieces['KeyboardAvoidingView'] = AvoidingView;
