/*
 * The props shared by the device and browser versions of the embedded page.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
}
