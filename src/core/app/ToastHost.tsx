/** The host that draws `showToast` notices near the bottom edge. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { scale } from '../../ui/scale';
import { MediumText } from '../../ui/text';
import { useAppSelector } from '../store';
import { TOAST_TYPE } from '../utils';

/**
 * Missing text draws as an empty notice. The alert role and the polite live region let a screen
 * reader announce it without moving focus.
 */
function Notice({ text }: { text?: string }) {
  const theme = useAppSelector((s) => s.appSettingSlice.theme);
  return (
    <View
      style={[styles.notice, { backgroundColor: theme.neutral[800] }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <MediumText title={text ?? ''} size={14} color={theme.light.main} textAlign="center" />
    </View>
  );
}

/**
 * Keyed by TOAST_TYPE, the type a notice must carry to be drawn by Notice; only text1 is passed
 * on.
 */
const toastConfig: ToastConfig = {
  [TOAST_TYPE]: ({ text1 }) => <Notice text={text1} />,
};

/**
 * Toast comes after the children so that it draws over them. A notice stays for 2500 ms unless its
 * own call sets another time.
 */
export function ToastHost({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <Toast config={toastConfig} position="bottom" visibilityTime={2500} />
    </>
  );
}

const styles = StyleSheet.create({
  notice: {
    borderRadius: scale(10),
    paddingVertical: scale(12),
    paddingHorizontal: scale(16),
    marginHorizontal: scale(20),
    maxWidth: '90%',
    alignSelf: 'center',
  },
});
