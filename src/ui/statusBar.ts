import { StatusBar } from 'react-native';

/** Status bar content and, on Android, its background. The web build ignores both. */
export function paintStatusBar(
  content: 'light-content' | 'dark-content',
  background: string,
): void {
  StatusBar.setBarStyle(content);
  StatusBar.setBackgroundColor(background);
}
