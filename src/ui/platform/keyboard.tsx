import { KeyboardAvoidingView as AvoidingView, ScrollView, StyleSheet } from 'react-native';

import type { KeyboardPieces } from './keyboard.types';

/**
 * The form shrinks by the keyboard's height, and the scroll view keeps the focused field in
 * sight as it shrinks, so every field and the submit button can be reached with it up.
 */
export const KeyboardAwareScrollView: KeyboardPieces['KeyboardAwareScrollView'] = (props) => (
  <AvoidingView behavior="padding" style={styles.fill}>
    <ScrollView {...props} />
  </AvoidingView>
);

export const KeyboardAvoidingView: KeyboardPieces['KeyboardAvoidingView'] = AvoidingView;

// As a scroll view stretches and yields in its parent.
const styles = StyleSheet.create({ fill: { flexGrow: 1, flexShrink: 1 } });
