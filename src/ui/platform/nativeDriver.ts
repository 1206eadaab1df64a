import { Platform } from 'react-native';

/** Animated's native driver: phones have it; the browser has none, and asking for it only warns. */
export const nativeDriver = Platform.OS !== 'web';
