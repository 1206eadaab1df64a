// A browser's keyboard does not cover the page, so plain views do the job.
import { ScrollView, View } from 'react-native';

import type { KeyboardPieces } from './keyboard.types';

export const KeyboardAwareScrollView: KeyboardPieces['KeyboardAwareScrollView'] = ScrollView;
export const KeyboardAvoidingView: KeyboardPieces['KeyboardAvoidingView'] = ({
  behavior: _behavior,
  ...props
}) => <View {...props} />;
